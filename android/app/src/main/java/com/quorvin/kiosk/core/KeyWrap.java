package com.quorvin.kiosk.core;

import java.security.GeneralSecurityException;
import java.security.PrivateKey;
import java.security.PublicKey;
import javax.crypto.Cipher;

/**
 * Wraps and unwraps the encrypted store's AES key with the vault's RSA key pair, RSA ECB
 * with PKCS#1 v1.5 padding, the scheme every target of the store shares. Keys travel as
 * base64 text. Only the cipher steps live here, so they run on a plain JVM too; where the
 * key pair lives is the caller's business.
 */
public final class KeyWrap {

    public static final String TRANSFORMATION = "RSA/ECB/PKCS1Padding";

    /** The store's AES key is 256 bits; anything else handed in is a caller's mistake. */
    public static final int AES_KEY_BYTES = 32;

    /** A refusal with a stable code for the web layer. */
    public static final class WrapException extends Exception {

        private static final long serialVersionUID = 1L;

        public final String code;

        WrapException(String code, String message, Throwable cause) {
            super(message, cause);
            this.code = code;
        }
    }

    private KeyWrap() {}

    public static String wrap(PublicKey publicKey, String keyBase64) throws WrapException {
        byte[] key = decode(keyBase64, "BAD_KEY", "key");
        if (key.length != AES_KEY_BYTES) {
            throw new WrapException("BAD_KEY", "key must be " + AES_KEY_BYTES + " bytes", null);
        }
        try {
            Cipher cipher = Cipher.getInstance(TRANSFORMATION);
            cipher.init(Cipher.ENCRYPT_MODE, publicKey);
            return Base64Text.encode(cipher.doFinal(key));
        } catch (GeneralSecurityException e) {
            throw new WrapException("WRAP_FAILED", "key could not be wrapped", e);
        }
    }

    /** Refuses text that is not base64 or not a PKCS#1 v1.5 block made for this pair. */
    public static String unwrap(PrivateKey privateKey, String wrappedBase64) throws WrapException {
        byte[] wrapped = decode(wrappedBase64, "BAD_WRAPPED", "wrapped key");
        byte[] key;
        try {
            Cipher cipher = Cipher.getInstance(TRANSFORMATION);
            cipher.init(Cipher.DECRYPT_MODE, privateKey);
            key = cipher.doFinal(wrapped);
        } catch (GeneralSecurityException e) {
            throw new WrapException("BAD_WRAPPED", "wrapped key does not open with this device's key", e);
        }
        return Base64Text.encode(key);
    }

    private static byte[] decode(String text, String code, String what) throws WrapException {
        try {
            return Base64Text.decode(text);
        } catch (IllegalArgumentException e) {
            throw new WrapException(code, what + " is not base64", e);
        }
    }
}
