// fails: call of DevicePolicyManager.setLockTaskFeatures() needs API 28
package com.quorvin.kiosk;

import android.app.admin.DevicePolicyManager;
import android.content.ComponentName;

/** API 28 on a minSdk-23 app, with no SDK_INT check around it. */
class PlantedUnguardedApi28 {
    static void lock(DevicePolicyManager dpm, ComponentName admin) {
        dpm.setLockTaskFeatures(admin, DevicePolicyManager.LOCK_TASK_FEATURE_NONE);
    }
}
