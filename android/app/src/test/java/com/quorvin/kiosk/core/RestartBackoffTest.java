package com.quorvin.kiosk.core;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertThrows;

import org.junit.Test;

public class RestartBackoffTest {

    private static final long CALM = 5 * 60_000;

    @Test
    public void growsForDeathsInARowAndStaysAtTheLongestDelay() {
        RestartBackoff backoff = new RestartBackoff(RestartBackoff.DEFAULT_DELAYS_MILLIS, CALM);
        // time of death (ms), expected delay (ms), deaths in a row after it
        long[][] steps = {
            { 1_000, 0, 1 }, // first death: at once (start counted at 1 s)
            { 2_000, 5_000, 2 }, // 1 s after that start (start at 7 s)
            { 8_000, 30_000, 3 }, // start at 38 s
            { 40_000, 60_000, 4 }, // start at 100 s
            { 101_000, 60_000, 5 }, // never more than the last delay, never given up
            { 162_000, 60_000, 6 }, // start at 222 s
        };
        for (long[] step : steps) {
            assertEquals("delay at " + step[0], step[1], backoff.delayAfterDeath(step[0]));
            assertEquals("deaths at " + step[0], step[2], backoff.deathsInARow());
        }
    }

    @Test
    public void aCalmRunSinceTheLastStartMakesTheNextDeathAFirstOne() {
        RestartBackoff backoff = new RestartBackoff(RestartBackoff.DEFAULT_DELAYS_MILLIS, CALM);
        assertEquals(0, backoff.delayAfterDeath(0));
        assertEquals(5_000, backoff.delayAfterDeath(10_000)); // start at 15 s
        // Calm is counted from the start, not from the death: 15 s + CALM - 1 is still too soon.
        assertEquals(30_000, backoff.delayAfterDeath(15_000 + CALM - 1)); // start at 15 s + CALM + 29 999
        assertEquals(0, backoff.delayAfterDeath(15_000 + CALM + 29_999 + CALM));
        assertEquals(1, backoff.deathsInARow());
    }

    @Test
    public void refusesSchedulesThatCouldNotWork() {
        assertThrows(IllegalArgumentException.class, () -> new RestartBackoff(new long[0], CALM));
        assertThrows(IllegalArgumentException.class, () -> new RestartBackoff(new long[] { 0, -1 }, CALM));
        assertThrows(IllegalArgumentException.class, () -> new RestartBackoff(new long[] { 0 }, 0));
    }

    @Test
    public void keepsItsOwnCopyOfTheSchedule() {
        long[] delays = { 0, 5_000 };
        RestartBackoff backoff = new RestartBackoff(delays, CALM);
        delays[1] = 1;
        backoff.delayAfterDeath(0);
        assertEquals(5_000, backoff.delayAfterDeath(1));
    }
}
