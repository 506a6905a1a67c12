// fails: call of DevicePolicyManager.setLockTaskFeatures() needs API 28
package com.quorvin.kiosk;

import android.app.admin.DevicePolicyManager;
import android.content.ComponentName;
import android.os.Build;

/** A guard for API 26 does not cover an API 28 call. */
class PlantedGuardTooLow {
    static void lock(DevicePolicyManager dpm, ComponentName admin) {
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.O) {
            dpm.setLockTaskFeatures(admin, DevicePolicyManager.LOCK_TASK_FEATURE_NONE);
        }
    }
}
