package com.quorvin.kiosk.core;

import java.net.URI;
import java.net.URISyntaxException;
import java.util.Locale;

/**
 * Which locations the WebView may open: only the app's own origin (scheme, host and port of
 * the local asset server). Any other location, a link included, is refused, since the
 * platform would otherwise hand it to another app and so out of the kiosk.
 */
public final class NavigationRule {

    private final String scheme;
    private final String host;
    private final int port;

    public NavigationRule(String appUrl) {
        URI app = parse(appUrl);
        if (app == null || app.getScheme() == null || app.getHost() == null) {
            throw new IllegalArgumentException("app URL has no origin");
        }
        this.scheme = app.getScheme().toLowerCase(Locale.ROOT);
        this.host = app.getHost().toLowerCase(Locale.ROOT);
        this.port = effectivePort(this.scheme, app.getPort());
    }

    public boolean allows(String url) {
        URI target = parse(url);
        if (target == null || target.getScheme() == null || target.getHost() == null) return false;
        String targetScheme = target.getScheme().toLowerCase(Locale.ROOT);
        return (
            targetScheme.equals(scheme) &&
            target.getHost().toLowerCase(Locale.ROOT).equals(host) &&
            effectivePort(targetScheme, target.getPort()) == port &&
            target.getRawUserInfo() == null
        );
    }

    private static int effectivePort(String scheme, int port) {
        if (port != -1) return port;
        if (scheme.equals("https")) return 443;
        if (scheme.equals("http")) return 80;
        return -1;
    }

    private static URI parse(String url) {
        if (url == null) return null;
        try {
            return new URI(url);
        } catch (URISyntaxException e) {
            return null;
        }
    }
}
