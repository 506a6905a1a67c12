package com.quorvin.kiosk;

import android.content.Context;
import android.content.SharedPreferences;
import android.os.Build;
import android.security.keystore.KeyGenParameterSpec;
import android.security.keystore.KeyProperties;
import com.getcapacitor.JSArray;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.quorvin.kiosk.core.EntryStore;
import com.quorvin.kiosk.core.KeyWrap;
import java.security.KeyPairGenerator;
import java.security.KeyStore;
import java.security.PrivateKey;
import java.security.ProviderException;
import java.security.PublicKey;
import java.security.cert.Certificate;
import java.util.Collection;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;

/**
 * The encrypted store's native half: an RSA 2048 pair in the Android Keystore (the private
 * key never leaves it) that wraps and unwraps the store's AES key, and the store's texts in
 * a private preferences file of their own. The store's format is the web layer's.
 *
 * <p>Every Keystore step runs on the vault's own thread, not on Capacitor's one plug-in
 * thread: making the pair (StrongBox first) can take seconds on the first wrap, and every
 * other plug-in call, preferences included, would wait behind it.
 */
@CapacitorPlugin(name = "QuorvinKeyVault")
public class KeyVaultPlugin extends Plugin {

    private static final String KEYSTORE = "AndroidKeyStore";
    private static final String ALIAS = "quorvin_store_key";
    private static final String FILE = "quorvin_secure_store";

    // One thread, so Keystore steps still run one at a time and in call order.
    private static final ExecutorService KEYSTORE_THREAD = Executors.newSingleThreadExecutor(task -> new Thread(task, "QuorvinKeystore"));

    private EntryStore entries;

    @Override
    public void load() {
        SharedPreferences file = getContext().getSharedPreferences(FILE, Context.MODE_PRIVATE);
        entries = new EntryStore(
            new EntryStore.Entries() {
                @Override
                public String read(String key) {
                    return file.getString(key, null);
                }

                @Override
                public boolean commit(String key, String value) {
                    // commit, not apply: the call resolves only once the text is on disk.
                    return file.edit().putString(key, value).commit();
                }

                @Override
                public Collection<String> keys() {
                    return file.getAll().keySet();
                }

                @Override
                public boolean commitMove(String from, String to, String value) {
                    // One editor, one commit: the text is never under both keys or neither.
                    return file.edit().putString(to, value).remove(from).commit();
                }

                @Override
                public boolean commitRemove(String key) {
                    return file.edit().remove(key).commit();
                }
            }
        );
    }

    @PluginMethod
    public void wrapKey(PluginCall call) {
        KEYSTORE_THREAD.execute(() -> {
            try {
                JSObject result = new JSObject();
                result.put("wrapped", KeyWrap.wrap(publicKey(), call.getString("key")));
                call.resolve(result);
            } catch (Exception e) {
                rejectKeyFailure(call, e);
            }
        });
    }

    @PluginMethod
    public void unwrapKey(PluginCall call) {
        KEYSTORE_THREAD.execute(() -> {
            try {
                PrivateKey key = privateKey();
                if (key == null) {
                    call.reject("the key vault holds no key pair", "NO_KEY");
                    return;
                }
                JSObject result = new JSObject();
                result.put("key", KeyWrap.unwrap(key, call.getString("wrapped")));
                call.resolve(result);
            } catch (Exception e) {
                rejectKeyFailure(call, e);
            }
        });
    }

    @PluginMethod
    public void get(PluginCall call) {
        try {
            JSObject result = new JSObject();
            String value = entries.get(call.getString("key"));
            result.put("value", value == null ? JSObject.NULL : value);
            call.resolve(result);
        } catch (IllegalArgumentException e) {
            call.reject(e.getMessage(), "BAD_ARGUMENT");
        }
    }

    @PluginMethod
    public void set(PluginCall call) {
        try {
            entries.set(call.getString("key"), call.getString("value"));
            call.resolve();
        } catch (EntryStore.WriteFailed e) {
            call.reject(e.getMessage(), "WRITE_FAILED");
        } catch (IllegalArgumentException e) {
            call.reject(e.getMessage(), "BAD_ARGUMENT");
        }
    }

    @PluginMethod
    public void putIfAbsent(PluginCall call) {
        try {
            JSObject result = new JSObject();
            result.put("value", entries.putIfAbsent(call.getString("key"), call.getString("value")));
            call.resolve(result);
        } catch (EntryStore.WriteFailed e) {
            call.reject(e.getMessage(), "WRITE_FAILED");
        } catch (IllegalArgumentException e) {
            call.reject(e.getMessage(), "BAD_ARGUMENT");
        }
    }

    @PluginMethod
    public void keys(PluginCall call) {
        JSObject result = new JSObject();
        result.put("keys", new JSArray(entries.keys()));
        call.resolve(result);
    }

    @PluginMethod
    public void move(PluginCall call) {
        try {
            entries.move(call.getString("from"), call.getString("to"));
            call.resolve();
        } catch (EntryStore.WriteFailed e) {
            call.reject(e.getMessage(), "WRITE_FAILED");
        } catch (IllegalArgumentException e) {
            call.reject(e.getMessage(), "BAD_ARGUMENT");
        }
    }

    @PluginMethod
    public void remove(PluginCall call) {
        try {
            entries.remove(call.getString("key"));
            call.resolve();
        } catch (EntryStore.WriteFailed e) {
            call.reject(e.getMessage(), "WRITE_FAILED");
        } catch (IllegalArgumentException e) {
            call.reject(e.getMessage(), "BAD_ARGUMENT");
        }
    }

    // A refusal of the wrap rules keeps its code; anything else is the Keystore failing.
    private static void rejectKeyFailure(PluginCall call, Exception e) {
        if (e instanceof KeyWrap.WrapException) {
            call.reject(e.getMessage(), ((KeyWrap.WrapException) e).code, e);
        } else {
            call.reject("the device key store failed: " + e.getMessage(), "KEYSTORE_FAILED", e);
        }
    }

    private static KeyStore keyStore() throws Exception {
        KeyStore store = KeyStore.getInstance(KEYSTORE);
        store.load(null);
        return store;
    }

    private static PrivateKey privateKey() throws Exception {
        return (PrivateKey) keyStore().getKey(ALIAS, null);
    }

    // The pair is made on the first wrap only; an unwrap never makes or replaces one.
    private static synchronized PublicKey publicKey() throws Exception {
        Certificate certificate = keyStore().getCertificate(ALIAS);
        if (certificate == null) {
            generatePair();
            certificate = keyStore().getCertificate(ALIAS);
        }
        return certificate.getPublicKey();
    }

    private static void generatePair() throws Exception {
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.P) {
            try {
                generatePair(true);
                return;
            } catch (ProviderException e) {
                // StrongBoxUnavailableException (API 28) or another refusal of the secure
                // element: the TEE-backed key store serves.
            }
        }
        generatePair(false);
    }

    private static void generatePair(boolean strongBox) throws Exception {
        KeyGenParameterSpec.Builder spec = new KeyGenParameterSpec.Builder(ALIAS, KeyProperties.PURPOSE_ENCRYPT | KeyProperties.PURPOSE_DECRYPT)
            .setKeySize(2048)
            .setBlockModes(KeyProperties.BLOCK_MODE_ECB)
            .setEncryptionPaddings(KeyProperties.ENCRYPTION_PADDING_RSA_PKCS1);
        if (strongBox && Build.VERSION.SDK_INT >= Build.VERSION_CODES.P) spec.setIsStrongBoxBacked(true);
        KeyPairGenerator generator = KeyPairGenerator.getInstance(KeyProperties.KEY_ALGORITHM_RSA, KEYSTORE);
        generator.initialize(spec.build());
        generator.generateKeyPair();
    }
}
