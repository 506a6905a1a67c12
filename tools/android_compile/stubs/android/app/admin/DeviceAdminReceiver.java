package android.app.admin;

import android.content.BroadcastReceiver;
import android.content.Context;
import android.content.Intent;
import quorvin.api.Since;

@Since(8)
public class DeviceAdminReceiver extends BroadcastReceiver {
    @Since(8)
    public DeviceAdminReceiver() {}

    @Override
    @Since(8)
    public void onReceive(Context context, Intent intent) {}
}
