package org.apache.cordova;

import quorvin.api.Since;

/** Cordova's, not Android's: ships with the app, so it has no level of its own. */
@Since(1)
public class CordovaPlugin {
    @Since(1)
    public CordovaPlugin() {}
}
