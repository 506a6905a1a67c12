package android.app;

import android.content.Intent;
import android.content.res.Configuration;
import android.os.Bundle;
import android.view.ContextThemeWrapper;
import android.view.Window;
import quorvin.api.Since;

@Since(1)
public class Activity extends ContextThemeWrapper {
    @Since(1)
    public Activity() {}

    @Since(1)
    protected void onCreate(Bundle savedInstanceState) {}

    @Since(1)
    protected void onStart() {}

    @Since(1)
    protected void onRestart() {}

    @Since(1)
    protected void onResume() {}

    @Since(1)
    protected void onPause() {}

    @Since(1)
    protected void onStop() {}

    @Since(1)
    protected void onDestroy() {}

    @Since(1)
    protected void onSaveInstanceState(Bundle outState) {}

    @Since(1)
    protected void onNewIntent(Intent intent) {}

    @Since(1)
    protected void onActivityResult(int requestCode, int resultCode, Intent data) {}

    @Since(23)
    public void onRequestPermissionsResult(int requestCode, String[] permissions, int[] grantResults) {}

    @Since(1)
    public void onConfigurationChanged(Configuration newConfig) {}

    @Since(1)
    public void onWindowFocusChanged(boolean hasFocus) {}

    @Since(5)
    public void onDetachedFromWindow() {}

    @Since(1)
    public Window getWindow() { throw null; }

    @Since(1)
    public Intent getIntent() { throw null; }

    @Since(1)
    public void setContentView(int layoutResID) {}

    @Since(1)
    public final Application getApplication() { throw null; }

    @Since(1)
    public final void runOnUiThread(Runnable action) {}

    @Since(1)
    public void finish() {}

    @Since(11)
    public void recreate() {}

    @Since(21)
    public void startLockTask() {}
}
