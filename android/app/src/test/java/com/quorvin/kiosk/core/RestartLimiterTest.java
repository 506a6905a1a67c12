package com.quorvin.kiosk.core;

import static org.junit.Assert.assertEquals;

import org.junit.Test;

public class RestartLimiterTest {

    @Test
    public void allowsRestartsUpToTheLimitWithinTheWindow() {
        RestartLimiter limiter = new RestartLimiter(2, 60_000);
        // time (ms), expected answer
        long[][] steps = {
            { 1_000, 1 },
            { 2_000, 1 },
            { 3_000, 0 }, // third within a minute: refused
            { 60_999, 0 }, // the first restart is still within the window
            { 61_000, 1 }, // the first one has left the window
            { 61_500, 0 },
            { 200_000, 1 },
        };
        for (long[] step : steps) {
            assertEquals("at " + step[0], step[1] == 1, limiter.tryRestart(step[0]));
        }
    }

    @Test
    public void aRefusedRestartDoesNotCount() {
        RestartLimiter limiter = new RestartLimiter(1, 10_000);
        assertEquals(true, limiter.tryRestart(0));
        assertEquals(false, limiter.tryRestart(9_000));
        assertEquals(true, limiter.tryRestart(10_000));
    }
}
