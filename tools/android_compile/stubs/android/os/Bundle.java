package android.os;

import quorvin.api.Since;

@Since(1)
public final class Bundle {
    @Since(1)
    public Bundle() {}
}
