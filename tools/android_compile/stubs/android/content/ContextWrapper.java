package android.content;

import android.content.pm.PackageManager;
import android.content.res.AssetManager;
import android.content.res.Resources;
import quorvin.api.Since;

@Since(1)
public class ContextWrapper extends Context {
    @Since(1)
    public ContextWrapper(Context base) {}

    @Override
    @Since(1)
    public Object getSystemService(String name) { throw null; }

    @Override
    @Since(1)
    public String getPackageName() { throw null; }

    @Override
    @Since(1)
    public PackageManager getPackageManager() { throw null; }

    @Override
    @Since(1)
    public SharedPreferences getSharedPreferences(String name, int mode) { throw null; }

    @Override
    @Since(1)
    public Context getApplicationContext() { throw null; }

    @Override
    @Since(1)
    public AssetManager getAssets() { throw null; }

    @Override
    @Since(1)
    public Resources getResources() { throw null; }

    @Override
    @Since(1)
    public Resources.Theme getTheme() { throw null; }

    @Override
    @Since(1)
    public void setTheme(int resid) {}

    @Override
    @Since(1)
    public void startActivity(Intent intent) {}

    @Override
    @Since(1)
    public Intent registerReceiver(BroadcastReceiver receiver, IntentFilter filter) { throw null; }

    @Override
    @Since(1)
    public void unregisterReceiver(BroadcastReceiver receiver) {}
}
