package com.orvande.vorlanwallhd.plugins;

import java.util.TimeZone;
import java.util.function.LongSupplier;
import java.util.function.Supplier;

/**
 * The schedule's operations over its record, shared by the plugin (the app's calls) and the
 * background worker. One at a time in the process: a "Change now" and a run of the worker never
 * change the record over each other.
 */
final class ScheduleJob {

    /**
     * How often the worker looks at the record. A change counts as due this much before its time,
     * so a worker that runs a little early does not put it off by a whole period.
     */
    static final long CHECK_PERIOD_MS = 15 * 60_000L;
    static final long EARLY_MS = CHECK_PERIOD_MS / 2;

    private static final Object LOCK = new Object();

    private final ScheduleStore store;
    private final LongSupplier clock;
    private final Supplier<TimeZone> zone;

    ScheduleJob(ScheduleStore store, LongSupplier clock, Supplier<TimeZone> zone) {
        this.store = store;
        this.clock = clock;
        this.zone = zone;
    }

    /**
     * Replaces the plan. The picking carries over, and so does the next change's time when only the
     * pictures changed: adding a favourite does not put the next change off.
     */
    ScheduleRecord schedule(ChangePlan plan, String planJson) throws Exception {
        synchronized (LOCK) {
            long now = clock.getAsLong();
            ScheduleRecord previous = store.load();
            boolean sameTimes = previous != null && previous.plan.sameTimesAs(plan);
            ScheduleRecord record = new ScheduleRecord(
                    plan,
                    planJson,
                    previous != null ? previous.picks : PickOrder.State.FRESH,
                    sameTimes ? previous.nextChangeAt : ChangeTimes.nextChangeAt(plan, now, now, zone.get()),
                    previous != null ? previous.last : store.lastAfterClear());
            store.save(record);
            return record;
        }
    }

    void cancel() throws Exception {
        synchronized (LOCK) {
            store.clear();
        }
    }

    ScheduleRecord status() throws Exception {
        synchronized (LOCK) {
            return store.load();
        }
    }

    /**
     * Changes the wallpaper when a change is due (or at once with {@code force}); answers the record
     * after it, or null when nothing is scheduled.
     */
    ScheduleRecord run(ScheduledChange change, boolean force) throws Exception {
        synchronized (LOCK) {
            ScheduleRecord record = store.load();
            long now = clock.getAsLong();
            if (record == null || (!force && now + EARLY_MS < record.nextChangeAt)) return record;
            ScheduleRecord after = change.perform(record, now, zone.get());
            store.save(after);
            return after;
        }
    }
}
