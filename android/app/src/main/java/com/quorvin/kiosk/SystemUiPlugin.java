package com.quorvin.kiosk;

import android.app.Activity;
import androidx.core.view.WindowCompat;
import androidx.core.view.WindowInsetsCompat;
import androidx.core.view.WindowInsetsControllerCompat;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * The status bar (top) and navigation bar (bottom), shown or hidden as the web layer asks.
 * Hidden bars come back only for a moment after a swipe from the edge. The last request is
 * applied again when the app resumes or its window regains focus, since the system shows
 * the bars after a dialog of its own or a return from another screen.
 */
@CapacitorPlugin(name = SystemUiPlugin.NAME)
public class SystemUiPlugin extends Plugin {

    static final String NAME = "QuorvinSystemUi";

    // Until the web layer asks, the bars are as the theme shows them.
    private Boolean showTop;
    private Boolean showBottom;

    @PluginMethod
    public void setVisibleOverlays(PluginCall call) {
        boolean top = Boolean.TRUE.equals(call.getBoolean("top", false));
        boolean bottom = Boolean.TRUE.equals(call.getBoolean("bottom", false));
        Activity activity = getActivity();
        activity.runOnUiThread(() -> {
            showTop = top;
            showBottom = bottom;
            apply(activity);
            call.resolve();
        });
    }

    @Override
    protected void handleOnResume() {
        applyAgain();
    }

    /** Called on the UI thread by the activity when its window regains focus. */
    void applyAgain() {
        Activity activity = getActivity();
        if (activity == null) return;
        activity.runOnUiThread(() -> {
            if (showTop != null) apply(activity);
        });
    }

    private void apply(Activity activity) {
        WindowInsetsControllerCompat bars = WindowCompat.getInsetsController(activity.getWindow(), activity.getWindow().getDecorView());
        bars.setSystemBarsBehavior(WindowInsetsControllerCompat.BEHAVIOR_SHOW_TRANSIENT_BARS_BY_SWIPE);
        toggle(bars, WindowInsetsCompat.Type.statusBars(), showTop);
        toggle(bars, WindowInsetsCompat.Type.navigationBars(), showBottom);
    }

    private static void toggle(WindowInsetsControllerCompat bars, int types, boolean show) {
        if (show) {
            bars.show(types);
        } else {
            bars.hide(types);
        }
    }
}
