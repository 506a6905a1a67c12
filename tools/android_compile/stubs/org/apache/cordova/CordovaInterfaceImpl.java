package org.apache.cordova;

import android.app.Activity;
import java.util.concurrent.ExecutorService;
import quorvin.api.Since;

/** Cordova's, not Android's: ships with the app, so it has no level of its own. */
@Since(1)
public class CordovaInterfaceImpl implements CordovaInterface {
    @Since(1)
    public CordovaInterfaceImpl(Activity activity) {}

    @Since(1)
    public CordovaInterfaceImpl(Activity activity, ExecutorService threadPool) {}
}
