// fails: warning: SERIAL in android.os.Build has been deprecated
package com.quorvin.kiosk;

import android.os.Build;

/** A deprecated member read without saying so: -Xlint:all warns, and a warning fails. */
class PlantedLintWarning {
    static String serial() {
        return Build.SERIAL;
    }
}
