package com.quorvin.kiosk;

import android.net.Uri;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.quorvin.kiosk.core.NavigationRule;

/**
 * Keeps the WebView inside the app: every navigation to a location outside the app's own
 * origin is refused (the platform would otherwise open it in another app, a way out of the
 * kiosk). On a debug build it can also crash the renderer, to try the recovery on a device.
 */
@CapacitorPlugin(name = "QuorvinKiosk")
public class KioskPlugin extends Plugin {

    private NavigationRule rule;

    @Override
    public Boolean shouldOverrideLoad(Uri url) {
        if (rule == null) rule = new NavigationRule(getBridge().getLocalUrl());
        // true stops the load; null leaves the app's own pages to the default policy.
        return rule.allows(url.toString()) ? null : Boolean.TRUE;
    }

    @PluginMethod
    public void crashRenderer(PluginCall call) {
        if (!MainActivity.isDebugBuild()) {
            call.reject("only a debug build can crash its renderer", "NOT_DEBUG");
            return;
        }
        call.resolve();
        getBridge().executeOnMainThread(() -> getBridge().getWebView().loadUrl("chrome://crash"));
    }
}
