package android.os;

import quorvin.api.Since;

@Since(1)
public class Handler {
    @Since(1)
    public Handler(Looper looper) {}

    @Since(1)
    public final boolean postDelayed(Runnable r, long delayMillis) { throw null; }

    @Since(1)
    public final void removeCallbacks(Runnable r) {}
}
