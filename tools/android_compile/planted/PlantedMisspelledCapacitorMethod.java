// fails: cannot find symbol
package com.quorvin.kiosk;

import com.getcapacitor.PluginCall;

/** PluginCall has resolve(), not resolved(). */
class PlantedMisspelledCapacitorMethod {
    static void answer(PluginCall call) {
        call.resolved();
    }
}
