package com.orvande.vorlanwallhd.plugins;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertFalse;
import static org.junit.Assert.assertNull;
import static org.junit.Assert.assertTrue;

import java.util.List;
import java.util.TimeZone;
import org.junit.Test;

public class ScheduleJobTest {

    private static final long MINUTE = 60_000L;
    private static final long HOUR = 60 * MINUTE;
    private static final long START = 1_780_000_000_000L;

    /** The record in memory, as the preferences file keeps it. */
    private static final class MemoryStore implements ScheduleStore {
        ScheduleRecord record;
        ScheduleRecord.LastChange last;

        @Override
        public ScheduleRecord load() {
            return record;
        }

        @Override
        public void save(ScheduleRecord next) {
            record = next;
            if (next.last != null) last = next.last;
        }

        @Override
        public void clear() {
            record = null;
        }

        @Override
        public ScheduleRecord.LastChange lastAfterClear() {
            return last;
        }
    }

    private final MemoryStore store = new MemoryStore();
    private long now = START;
    private final ScheduleJob job = new ScheduleJob(store, () -> now, () -> TimeZone.getTimeZone("UTC"));
    private final FakeWallpaper service = new FakeWallpaper();
    private final ScheduledChange change = new ScheduledChange((p, a, m) -> new byte[] {1}, service, 34, () -> 0, (m, c) -> {});

    private static ChangePlan hourly(List<String> pictures) {
        return new ChangePlan(pictures, "favourites", 60, -1, true, new int[] {1}, -1, -1, 0.5, 1480);
    }

    @Test
    public void changesOnlyWhenDueAndOnceAfterTheClockJumpedDays() throws Exception {
        job.schedule(hourly(List.of("a", "b")), "{}");
        now += 20 * MINUTE;
        job.run(change, false);
        assertEquals(List.of(), service.calls);
        // A run a little early (within half a check period) still counts.
        now = START + HOUR - 5 * MINUTE;
        job.run(change, false);
        assertEquals(List.of("home"), service.calls);
        assertEquals(now + HOUR, store.record.nextChangeAt);

        now += 72 * HOUR;
        job.run(change, false);
        job.run(change, false);
        job.run(change, false);
        assertEquals(List.of("home", "home"), service.calls);
        assertEquals(List.of("a", "b"), List.of(store.last.picture.equals("b") ? "a" : "b", store.last.picture));
    }

    @Test
    public void newPicturesKeepTheNextTimeANewIntervalStartsOver() throws Exception {
        long first = job.schedule(hourly(List.of("a", "b")), "{}").nextChangeAt;
        now += 10 * MINUTE;
        assertEquals(first, job.schedule(hourly(List.of("a")), "{}").nextChangeAt);
        ChangePlan daily = new ChangePlan(List.of("a"), "favourites", 15, -1, true, new int[] {1}, -1, -1, 0.5, 1480);
        assertEquals(now + 15 * MINUTE, job.schedule(daily, "{}").nextChangeAt);
    }

    @Test
    public void cancelledNothingRunsAndTheLastResultStays() throws Exception {
        job.schedule(hourly(List.of("a")), "{}");
        job.run(change, true);
        job.cancel();
        assertNull(job.run(change, true));
        assertNull(job.status());
        assertEquals("a", store.lastAfterClear().picture);
        assertEquals(List.of("home"), service.calls);
    }

    @Test
    public void aFailingRunIsRetriedAFewTimesThenWaitsForItsPeriod() {
        assertTrue(RetryPolicy.retries(0));
        assertTrue(RetryPolicy.retries(1));
        assertFalse(RetryPolicy.retries(2));
    }
}
