package com.quorvin.kiosk;

import android.app.ActivityManager;
import android.app.admin.DevicePolicyManager;
import android.content.Context;
import android.os.Build;
import android.os.Bundle;
import android.os.Handler;
import android.os.Looper;
import android.os.SystemClock;
import android.util.Log;
import android.view.View;
import android.view.ViewGroup;
import android.view.WindowManager;
import android.webkit.RenderProcessGoneDetail;
import android.webkit.WebView;
import com.getcapacitor.BridgeActivity;
import com.getcapacitor.PluginHandle;
import com.getcapacitor.WebViewListener;
import com.quorvin.kiosk.core.RestartBackoff;

/**
 * The kiosk window: landscape only (manifest), screen kept on, no screenshots or recents
 * thumbnails, nothing the WebView shows offered to autofill, locked to this app and its
 * tablet's home when it is the device owner, and a fresh home page after the WebView's
 * renderer dies.
 */
public class MainActivity extends BridgeActivity {

    private static final String TAG = "Quorvin";
    /** The brand colour (the web theme's primary), shown while the kiosk starts again. */
    private static final int BRAND_COLOUR = 0xFF4B39EF;

    // Kept by the process, not the activity: a restart recreates the activity.
    private static final RestartBackoff RENDERER_RESTARTS = new RestartBackoff(RestartBackoff.DEFAULT_DELAYS_MILLIS, RestartBackoff.DEFAULT_CALM_MILLIS);

    private final Handler main = new Handler(Looper.getMainLooper());
    private final Runnable restart = this::recreate;

    @Override
    public void onCreate(Bundle savedInstanceState) {
        // The bridge is built inside super.onCreate, so the local plug-ins join it first.
        registerPlugin(KeyVaultPlugin.class);
        registerPlugin(DeviceInfoPlugin.class);
        registerPlugin(SystemUiPlugin.class);
        registerPlugin(KioskPlugin.class);
        registerPlugin(ManagedConfigPlugin.class);
        super.onCreate(savedInstanceState);

        getWindow().addFlags(WindowManager.LayoutParams.FLAG_KEEP_SCREEN_ON);
        // Customer details and the settings page must not leave the screen.
        getWindow().setFlags(WindowManager.LayoutParams.FLAG_SECURE, WindowManager.LayoutParams.FLAG_SECURE);
        DeviceOwnerPolicy.apply(this);
        if (bridge != null) {
            bridge.addWebViewListener(new RendererGoneListener());
            excludeFromAutofill(bridge.getWebView());
        }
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

    @Override
    public void onDestroy() {
        // A restart still waiting belongs to this window; a new one starts afresh anyway.
        main.removeCallbacks(restart);
        super.onDestroy();
    }

    // Staff values (device id, gateway account) must not reach an autofill service: the
    // WebView and everything in it are left out of autofill (API 26, where autofill began).
    private static void excludeFromAutofill(WebView webView) {
        if (webView == null || Build.VERSION.SDK_INT < Build.VERSION_CODES.O) return;
        webView.setImportantForAutofill(View.IMPORTANT_FOR_AUTOFILL_NO_EXCLUDE_DESCENDANTS);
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
     * activity (a new WebView at a fresh home page; settings are on disk), at once the
     * first time and later for each death in a row ({@link RestartBackoff}), with a plain
     * screen in the brand colour in the meantime. Never by finishing: under lock task the
     * platform refuses to finish the last locked activity, which would leave an empty
     * window, and without it the customer would land on the stock launcher. The dead
     * WebView is only taken off the screen: Capacitor destroys it, once, when the old
     * window goes.
     */
    private final class RendererGoneListener extends WebViewListener {

        @Override
        public boolean onRenderProcessGone(WebView webView, RenderProcessGoneDetail detail) {
            long delay = RENDERER_RESTARTS.delayAfterDeath(SystemClock.elapsedRealtime());
            boolean crashed = Build.VERSION.SDK_INT >= Build.VERSION_CODES.O && detail != null && detail.didCrash();
            Log.e(TAG, "WebView renderer gone (" + (crashed ? "crashed" : "killed") + "), death " + RENDERER_RESTARTS.deathsInARow() + " in a row; a fresh home page in " + delay / 1000 + " s");
            if (webView.getParent() instanceof ViewGroup) {
                ViewGroup parent = (ViewGroup) webView.getParent();
                parent.removeView(webView);
                View cover = new View(MainActivity.this);
                cover.setBackgroundColor(BRAND_COLOUR);
                parent.addView(cover, new ViewGroup.LayoutParams(ViewGroup.LayoutParams.MATCH_PARENT, ViewGroup.LayoutParams.MATCH_PARENT));
            }
            main.removeCallbacks(restart);
            main.postDelayed(restart, delay);
            return true;
        }
    }
}
