package android.content;

import android.content.pm.PackageManager;
import android.content.res.AssetManager;
import android.content.res.Resources;
import quorvin.api.Since;

@Since(1)
public abstract class Context {
    @Since(1)
    public static final String ACTIVITY_SERVICE = "activity";
    @Since(8)
    public static final String DEVICE_POLICY_SERVICE = "device_policy";
    @Since(21)
    public static final String RESTRICTIONS_SERVICE = "restrictions";
    @Since(1)
    public static final int MODE_PRIVATE = 0;

    @Since(1)
    public Context() {}

    @Since(1)
    public abstract Object getSystemService(String name);

    @Since(1)
    public abstract String getPackageName();

    @Since(1)
    public abstract PackageManager getPackageManager();

    @Since(1)
    public abstract SharedPreferences getSharedPreferences(String name, int mode);

    @Since(1)
    public abstract Context getApplicationContext();

    @Since(1)
    public abstract AssetManager getAssets();

    @Since(1)
    public abstract Resources getResources();

    @Since(1)
    public abstract Resources.Theme getTheme();

    @Since(1)
    public abstract void setTheme(int resid);

    @Since(1)
    public abstract void startActivity(Intent intent);

    @Since(1)
    public abstract Intent registerReceiver(BroadcastReceiver receiver, IntentFilter filter);

    @Since(1)
    public abstract void unregisterReceiver(BroadcastReceiver receiver);
}
