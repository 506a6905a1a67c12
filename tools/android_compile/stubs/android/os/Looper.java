package android.os;

import quorvin.api.Since;

@Since(1)
public final class Looper {
    private Looper() {}

    @Since(1)
    public static Looper getMainLooper() { throw null; }
}
