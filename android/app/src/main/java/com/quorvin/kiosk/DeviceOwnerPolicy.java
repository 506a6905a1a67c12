package com.quorvin.kiosk;

import android.Manifest;
import android.app.admin.DevicePolicyManager;
import android.content.ComponentName;
import android.content.Context;
import android.content.Intent;
import android.content.IntentFilter;
import android.content.SharedPreferences;
import android.os.Build;
import android.util.Log;

/**
 * What the app sets up for itself when it is the tablet's device owner, and nothing when
 * it is not: lock task for its own package, with no home, recents, notifications or global
 * actions; itself as the persistent home activity, so that after a reboot, a crash or a
 * killed process the tablet comes back into the kiosk by itself; and the phone-state
 * permission that reading the serial number needs from Android 10 on, even for a device
 * owner. During maintenance (see {@link MaintenanceReceiver}) the first two are left off.
 */
final class DeviceOwnerPolicy {

    private static final String TAG = "Quorvin";
    private static final String STATE_FILE = "quorvin_device_owner";
    private static final String MAINTENANCE = "maintenance";

    private DeviceOwnerPolicy() {}

    /** Called whenever the kiosk window is made. */
    static void apply(Context context) {
        DevicePolicyManager dpm = deviceOwnerManager(context);
        if (dpm == null) return;
        ComponentName admin = admin(context);
        grantPhoneState(context, dpm, admin);
        if (inMaintenance(context)) {
            Log.i(TAG, "maintenance: lock task and the kiosk home are off until it ends");
            return;
        }
        dpm.setLockTaskPackages(admin, new String[] { context.getPackageName() });
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.P) {
            dpm.setLockTaskFeatures(admin, DevicePolicyManager.LOCK_TASK_FEATURE_NONE);
        }
        IntentFilter home = new IntentFilter(Intent.ACTION_MAIN);
        home.addCategory(Intent.CATEGORY_HOME);
        home.addCategory(Intent.CATEGORY_DEFAULT);
        dpm.addPersistentPreferredActivity(admin, home, new ComponentName(context, MainActivity.class));
    }

    /** Before a serial read: as device owner, the app grants itself READ_PHONE_STATE. */
    static void allowSerialRead(Context context) {
        DevicePolicyManager dpm = deviceOwnerManager(context);
        if (dpm != null) grantPhoneState(context, dpm, admin(context));
    }

    /** Lock task and the kiosk home off, until {@link #endMaintenance}. */
    static void startMaintenance(Context context) {
        setMaintenance(context, true);
        DevicePolicyManager dpm = deviceOwnerManager(context);
        if (dpm == null) return;
        ComponentName admin = admin(context);
        dpm.clearPackagePersistentPreferredActivities(admin, context.getPackageName());
        // An empty list also ends a lock task that is running.
        dpm.setLockTaskPackages(admin, new String[0]);
    }

    static void endMaintenance(Context context) {
        setMaintenance(context, false);
        apply(context);
    }

    private static void grantPhoneState(Context context, DevicePolicyManager dpm, ComponentName admin) {
        boolean granted = dpm.setPermissionGrantState(admin, context.getPackageName(), Manifest.permission.READ_PHONE_STATE, DevicePolicyManager.PERMISSION_GRANT_STATE_GRANTED);
        if (!granted) Log.w(TAG, "READ_PHONE_STATE could not be granted; the serial number reads as unknown");
    }

    private static DevicePolicyManager deviceOwnerManager(Context context) {
        DevicePolicyManager dpm = (DevicePolicyManager) context.getSystemService(Context.DEVICE_POLICY_SERVICE);
        return dpm != null && dpm.isDeviceOwnerApp(context.getPackageName()) ? dpm : null;
    }

    private static ComponentName admin(Context context) {
        return new ComponentName(context, KioskAdminReceiver.class);
    }

    private static boolean inMaintenance(Context context) {
        return state(context).getBoolean(MAINTENANCE, false);
    }

    private static void setMaintenance(Context context, boolean on) {
        if (!state(context).edit().putBoolean(MAINTENANCE, on).commit()) Log.w(TAG, "the maintenance state could not be saved");
    }

    private static SharedPreferences state(Context context) {
        return context.getSharedPreferences(STATE_FILE, Context.MODE_PRIVATE);
    }
}
