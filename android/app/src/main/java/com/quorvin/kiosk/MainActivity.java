package com.quorvin.kiosk;

import android.app.ActivityManager;
import android.app.admin.DevicePolicyManager;
import android.content.ComponentName;
import android.content.Context;
import android.os.Build;
import android.os.Bundle;
import android.os.SystemClock;
import android.util.Log;
import android.view.ViewGroup;
import android.view.WindowManager;
import android.webkit.RenderProcessGoneDetail;
import android.webkit.WebView;
import com.getcapacitor.BridgeActivity;
import com.getcapacitor.PluginHandle;
import com.getcapacitor.WebViewListener;
import com.quorvin.kiosk.core.RestartLimiter;

/**
 * The kiosk window: landscape only (manifest), screen kept on, no screenshots or recents
 * thumbnails, locked to this app when it is the device owner, and a fresh home page after
 * the WebView's renderer dies.
 */
public class MainActivity extends BridgeActivity {

    private static final String TAG = "Quorvin";

    // Kept by the process, not the activity: a restart recreates the activity.
    private static final RestartLimiter RENDERER_RESTARTS = new RestartLimiter(3, 60_000);

    @Override
    public void onCreate(Bundle savedInstanceState) {
        // The bridge is built inside super.onCreate, so the local plug-ins join it first.
        registerPlugin(KeyVaultPlugin.class);
        registerPlugin(DeviceInfoPlugin.class);
        registerPlugin(SystemUiPlugin.class);
        registerPlugin(KioskPlugin.class);
        super.onCreate(savedInstanceState);

        getWindow().addFlags(WindowManager.LayoutParams.FLAG_KEEP_SCREEN_ON);
        // Customer details and the settings page must not leave the screen.
        getWindow().setFlags(WindowManager.LayoutParams.FLAG_SECURE, WindowManager.LayoutParams.FLAG_SECURE);
        allowLockTaskWhenDeviceOwner();
        if (bridge != null) bridge.addWebViewListener(new RendererGoneListener());
        // The shell's config turns WebView inspection off for every build; a debug build
        // turns it back on for development.
        if (isDebugBuild()) WebView.setWebContentsDebuggingEnabled(true);
    }

    /** A debug build, as opposed to a release (even one built debuggable by mistake). */
    static boolean isDebugBuild() {
        return "debug".equals(BuildConfig.BUILD_TYPE);
    }

    @Override
    public void onResume() {
        super.onResume();
        startLockTaskWhenPermitted();
    }

    @Override
    public void onWindowFocusChanged(boolean hasFocus) {
        super.onWindowFocusChanged(hasFocus);
        // A dialog of the system or a swipe brings the bars back; hide them again.
        if (!hasFocus || bridge == null) return;
        PluginHandle handle = bridge.getPlugin(SystemUiPlugin.NAME);
        if (handle != null && handle.getInstance() instanceof SystemUiPlugin) {
            ((SystemUiPlugin) handle.getInstance()).applyAgain();
        }
    }

    private void allowLockTaskWhenDeviceOwner() {
        DevicePolicyManager dpm = (DevicePolicyManager) getSystemService(Context.DEVICE_POLICY_SERVICE);
        if (dpm == null || !dpm.isDeviceOwnerApp(getPackageName())) return;
        ComponentName admin = new ComponentName(this, KioskAdminReceiver.class);
        dpm.setLockTaskPackages(admin, new String[] { getPackageName() });
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.P) {
            // No home, recents, notifications or global actions while locked.
            dpm.setLockTaskFeatures(admin, DevicePolicyManager.LOCK_TASK_FEATURE_NONE);
        }
    }

    // Without a device owner nothing is started: screen pinning would ask the customer
    // and could be left by them.
    private void startLockTaskWhenPermitted() {
        DevicePolicyManager dpm = (DevicePolicyManager) getSystemService(Context.DEVICE_POLICY_SERVICE);
        if (dpm == null || !dpm.isLockTaskPermitted(getPackageName())) return;
        ActivityManager am = (ActivityManager) getSystemService(Context.ACTIVITY_SERVICE);
        if (am != null && am.getLockTaskModeState() != ActivityManager.LOCK_TASK_MODE_NONE) return;
        try {
            startLockTask();
        } catch (IllegalStateException | SecurityException e) {
            Log.w(TAG, "lock task could not start: " + e.getMessage());
        }
    }

    /**
     * Unanswered, a renderer crash ends the whole app process. Answered here by a fresh
     * activity (a new WebView at a fresh home page; settings are on disk), unless the
     * renderer keeps dying, when the app closes instead of looping.
     */
    private final class RendererGoneListener extends WebViewListener {

        @Override
        public boolean onRenderProcessGone(WebView webView, RenderProcessGoneDetail detail) {
            boolean restart = RENDERER_RESTARTS.tryRestart(SystemClock.elapsedRealtime());
            boolean crashed = Build.VERSION.SDK_INT >= Build.VERSION_CODES.O && detail != null && detail.didCrash();
            Log.e(TAG, "WebView renderer gone (" + (crashed ? "crashed" : "killed") + "); " + (restart ? "starting a fresh home page" : "gone too often, closing"));
            if (webView.getParent() instanceof ViewGroup) ((ViewGroup) webView.getParent()).removeView(webView);
            webView.destroy();
            if (restart) {
                recreate();
            } else {
                finish();
            }
            return true;
        }
    }
}
