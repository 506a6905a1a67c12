// passes
package com.quorvin.kiosk;

import android.app.admin.DevicePolicyManager;
import android.content.ComponentName;
import android.os.Build;
import android.webkit.RenderProcessGoneDetail;

/** Each guard form the minSdk pass accepts, so that it is seen to accept them. */
class PlantedGuardedCalls {
    static void ifThen(DevicePolicyManager dpm, ComponentName admin) {
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.P) dpm.setLockTaskFeatures(admin, 0);
    }

    static void elseBranch(DevicePolicyManager dpm, ComponentName admin) {
        if (Build.VERSION.SDK_INT < 28) {
            return;
        } else {
            dpm.setLockTaskFeatures(admin, 0);
        }
    }

    static void earlyReturn(DevicePolicyManager dpm, ComponentName admin) {
        if (Build.VERSION.SDK_INT < Build.VERSION_CODES.P) return;
        dpm.setLockTaskFeatures(admin, 0);
    }

    static boolean conjunction(RenderProcessGoneDetail detail) {
        return Build.VERSION.SDK_INT >= Build.VERSION_CODES.O && detail != null && detail.didCrash();
    }

    static Runnable inLambda(DevicePolicyManager dpm, ComponentName admin) {
        if (Build.VERSION.SDK_INT > 27) return () -> dpm.setLockTaskFeatures(admin, 0);
        return () -> {};
    }
}
