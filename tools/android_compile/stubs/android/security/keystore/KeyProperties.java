package android.security.keystore;

import quorvin.api.Since;

@Since(23)
public abstract class KeyProperties {
    @Since(23)
    public static final int PURPOSE_ENCRYPT = 1;
    @Since(23)
    public static final int PURPOSE_DECRYPT = 2;
    @Since(23)
    public static final String KEY_ALGORITHM_RSA = "RSA";
    @Since(23)
    public static final String BLOCK_MODE_ECB = "ECB";
    @Since(23)
    public static final String ENCRYPTION_PADDING_RSA_PKCS1 = "PKCS1Padding";

    private KeyProperties() {}
}
