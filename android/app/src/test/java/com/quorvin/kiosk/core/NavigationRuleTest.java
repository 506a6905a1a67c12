package com.quorvin.kiosk.core;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertThrows;

import org.junit.Test;

public class NavigationRuleTest {

    @Test
    public void onlyTheAppsOwnOriginIsAllowed() {
        NavigationRule rule = new NavigationRule("https://localhost");
        Object[][] cases = {
            { "https://localhost/", true },
            { "https://localhost/settingPage", true },
            { "https://LOCALHOST/customerInformation?mobileNumber=%28555%29", true },
            { "https://localhost:443/", true },
            { "http://localhost/", false },
            { "https://localhost:8443/", false },
            { "https://localhost.example.com/", false },
            { "https://example.com/", false },
            { "https://evil@localhost/", false },
            { "intent://scan/#Intent;scheme=zxing;end", false },
            { "tel:5551234567", false },
            { "mailto:a@example.com", false },
            { "market://details?id=com.android.settings", false },
            { "file:///sdcard/", false },
            { "data:text/html,hi", false },
            { "javascript:alert(1)", false },
            { "not a url", false },
            { null, false },
        };
        for (Object[] c : cases) {
            assertEquals(String.valueOf(c[0]), c[1], rule.allows((String) c[0]));
        }
    }

    @Test
    public void anAppUrlWithoutOriginIsRefused() {
        assertThrows(IllegalArgumentException.class, () -> new NavigationRule("localhost"));
    }
}
