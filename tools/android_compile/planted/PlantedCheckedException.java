// fails: unreported exception java.security.KeyStoreException
package com.quorvin.kiosk;

import java.security.KeyStore;

/** Opens the key store without handling or declaring the checked exception it throws. */
class PlantedCheckedException {
    static KeyStore open() {
        return KeyStore.getInstance("AndroidKeyStore");
    }
}
