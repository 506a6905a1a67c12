package com.quorvin.kiosk.core;

/**
 * How long to wait before starting the kiosk again after its WebView's renderer has died:
 * at once the first time, then longer for each death that follows soon after the last
 * start, so that a renderer that keeps dying does not restart the kiosk in a tight loop.
 * The kiosk is always started again, never given up: on a locked tablet there is nothing
 * else to show. Once the kiosk has run for {@code calmMillis} since its last start, the
 * next death counts as a first one again.
 */
public final class RestartBackoff {

    /** At once, then 5 s, 30 s, and 60 s for every later death in a row. */
    public static final long[] DEFAULT_DELAYS_MILLIS = { 0, 5_000, 30_000, 60_000 };
    public static final long DEFAULT_CALM_MILLIS = 5 * 60_000;

    private final long[] delaysMillis;
    private final long calmMillis;
    private int deathsInARow;
    private long lastStartMillis;

    public RestartBackoff(long[] delaysMillis, long calmMillis) {
        if (delaysMillis.length == 0 || calmMillis < 1) throw new IllegalArgumentException("needs delays and a positive calm time");
        for (long delay : delaysMillis) if (delay < 0) throw new IllegalArgumentException("delays must not be negative");
        this.delaysMillis = delaysMillis.clone();
        this.calmMillis = calmMillis;
    }

    /**
     * Records a death at {@code nowMillis} (a monotonic clock) and returns how long to wait
     * before the next start, which it counts as made at {@code nowMillis} plus that delay.
     */
    public synchronized long delayAfterDeath(long nowMillis) {
        if (deathsInARow > 0 && nowMillis - lastStartMillis >= calmMillis) deathsInARow = 0;
        long delay = delaysMillis[Math.min(deathsInARow, delaysMillis.length - 1)];
        deathsInARow++;
        lastStartMillis = nowMillis + delay;
        return delay;
    }

    /** Deaths since the kiosk last ran calmly, this one included; for the log line. */
    public synchronized int deathsInARow() {
        return deathsInARow;
    }
}
