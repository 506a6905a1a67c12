package android.os;

import quorvin.api.Since;

@Since(1)
public final class SystemClock {
    private SystemClock() {}

    @Since(1)
    public static long elapsedRealtime() { throw null; }
}
