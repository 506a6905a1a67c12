package com.quorvin.kiosk;

import android.content.BroadcastReceiver;
import android.content.Context;
import android.content.Intent;
import android.util.Log;

/**
 * The way out for maintenance, over adb only (the manifest asks senders for DUMP, which the
 * adb shell holds and no installed app can get):
 * {@code adb shell am broadcast -a com.quorvin.kiosk.action.MAINTENANCE_START -n
 * com.quorvin.kiosk/.MaintenanceReceiver} ends lock task and clears the app as the
 * persistent home activity; {@code ...MAINTENANCE_END} sets both up again.
 */
public class MaintenanceReceiver extends BroadcastReceiver {

    static final String START = "com.quorvin.kiosk.action.MAINTENANCE_START";
    static final String END = "com.quorvin.kiosk.action.MAINTENANCE_END";

    @Override
    public void onReceive(Context context, Intent intent) {
        String action = intent.getAction();
        if (START.equals(action)) {
            DeviceOwnerPolicy.startMaintenance(context);
            Log.i("Quorvin", "maintenance started: lock task and the kiosk home are off");
        } else if (END.equals(action)) {
            DeviceOwnerPolicy.endMaintenance(context);
            Log.i("Quorvin", "maintenance ended: the kiosk locks again when it next comes to the front");
        }
    }
}
