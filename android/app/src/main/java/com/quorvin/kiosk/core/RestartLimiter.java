package com.quorvin.kiosk.core;

/**
 * Decides whether a WebView whose renderer has gone may be started again. A renderer that
 * dies again soon after a restart would otherwise restart the kiosk in a tight loop; after
 * {@code maxRestarts} restarts within {@code windowMillis} the answer is no.
 */
public final class RestartLimiter {

    private final int maxRestarts;
    private final long windowMillis;
    private final long[] restarts;
    private int count;

    public RestartLimiter(int maxRestarts, long windowMillis) {
        if (maxRestarts < 1 || windowMillis < 1) throw new IllegalArgumentException("limits must be positive");
        this.maxRestarts = maxRestarts;
        this.windowMillis = windowMillis;
        this.restarts = new long[maxRestarts];
    }

    /** Records a restart at {@code nowMillis} (a monotonic clock) and returns true, or refuses it. */
    public synchronized boolean tryRestart(long nowMillis) {
        int recent = 0;
        for (int i = 0; i < count; i++) {
            if (nowMillis - restarts[i] < windowMillis) restarts[recent++] = restarts[i];
        }
        count = recent;
        if (count >= maxRestarts) return false;
        restarts[count++] = nowMillis;
        return true;
    }
}
