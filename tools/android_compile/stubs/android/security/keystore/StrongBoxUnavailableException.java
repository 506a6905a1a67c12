package android.security.keystore;

import java.security.ProviderException;
import quorvin.api.Since;

@Since(28)
public class StrongBoxUnavailableException extends ProviderException {
    private static final long serialVersionUID = 1L;

    @Since(28)
    public StrongBoxUnavailableException() {}
}
