// fails: method does not override or implement a method from a supertype
package com.quorvin.kiosk;

import com.getcapacitor.Plugin;

/** Capacitor's hook takes a Uri, not a String: with this signature it is never called. */
class PlantedWrongOverride extends Plugin {
    @Override
    public Boolean shouldOverrideLoad(String url) {
        return Boolean.TRUE;
    }
}
