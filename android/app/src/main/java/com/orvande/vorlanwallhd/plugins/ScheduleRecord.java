package com.orvande.vorlanwallhd.plugins;

import java.util.List;

/** The job's own record: the plan it runs, where the picking stands, its next time and last result. */
final class ScheduleRecord {

    /** How the last change went. */
    static final class LastChange {
        static final String APPLIED = "applied";
        static final String REFUSED = "refused";
        static final String FAILED = "failed";

        final long at;
        final String outcome;
        /** Null when no picture could be prepared. */
        final String picture;
        final List<String> skipped;
        /** Null when the change was applied. */
        final String error;

        LastChange(long at, String outcome, String picture, List<String> skipped, String error) {
            this.at = at;
            this.outcome = outcome;
            this.picture = picture;
            this.skipped = List.copyOf(skipped);
            this.error = error;
        }
    }

    final ChangePlan plan;
    /** The plan as the app sent it, answered back as it was. */
    final String planJson;
    final PickOrder.State picks;
    final long nextChangeAt;
    /** Null before the first change. */
    final LastChange last;

    ScheduleRecord(ChangePlan plan, String planJson, PickOrder.State picks, long nextChangeAt, LastChange last) {
        this.plan = plan;
        this.planJson = planJson;
        this.picks = picks;
        this.nextChangeAt = nextChangeAt;
        this.last = last;
    }

    ScheduleRecord after(PickOrder.State nextPicks, long next, LastChange change) {
        return new ScheduleRecord(plan, planJson, nextPicks, next, change);
    }
}
