package android.security.keystore;

import java.security.spec.AlgorithmParameterSpec;
import quorvin.api.Since;

@Since(23)
public final class KeyGenParameterSpec implements AlgorithmParameterSpec {
    private KeyGenParameterSpec() {}

    @Since(23)
    public static final class Builder {
        @Since(23)
        public Builder(String keystoreAlias, int purposes) {}

        @Since(23)
        public Builder setKeySize(int keySize) { throw null; }

        @Since(23)
        public Builder setBlockModes(String... blockModes) { throw null; }

        @Since(23)
        public Builder setEncryptionPaddings(String... paddings) { throw null; }

        @Since(28)
        public Builder setIsStrongBoxBacked(boolean isStrongBoxBacked) { throw null; }

        @Since(23)
        public KeyGenParameterSpec build() { throw null; }
    }
}
