package com.orvande.vorlanwallhd.plugins;

import java.util.Calendar;
import java.util.TimeZone;

/** When changes are due, in the device's local time. */
final class ChangeTimes {
    private static final long MINUTE = 60_000L;
    private static final long DAY = 24 * 60 * MINUTE;

    private ChangeTimes() {}

    static int minuteOfDay(long at, TimeZone zone) {
        Calendar calendar = Calendar.getInstance(zone);
        calendar.setTimeInMillis(at);
        return calendar.get(Calendar.HOUR_OF_DAY) * 60 + calendar.get(Calendar.MINUTE);
    }

    /**
     * Whether a local minute lies in the quiet hours: from {@code from} up to (not including) {@code
     * to}, wrapping past midnight when {@code to} comes first. Equal times make an empty window.
     */
    static boolean isQuiet(int minute, int from, int to) {
        if (from < 0 || to < 0 || from == to) return false;
        return from < to ? minute >= from && minute < to : minute >= from || minute < to;
    }

    /** The first instant after {@code at} whose local time is {@code minute} of the day. */
    static long nextLocalTime(long at, int minute, TimeZone zone) {
        Calendar calendar = Calendar.getInstance(zone);
        calendar.setTimeInMillis(at);
        calendar.set(Calendar.HOUR_OF_DAY, minute / 60);
        calendar.set(Calendar.MINUTE, minute % 60);
        calendar.set(Calendar.SECOND, 0);
        calendar.set(Calendar.MILLISECOND, 0);
        if (calendar.getTimeInMillis() <= at) calendar.add(Calendar.DAY_OF_MONTH, 1);
        return calendar.getTimeInMillis();
    }

    /**
     * When the change after the one at {@code from} is due, seen at {@code now}. A clock set back (or
     * a time zone that moved the daily time away) never pushes it further than one interval from now;
     * a clock set forward makes one change due, not one per interval missed. A change that falls in
     * the quiet hours waits for their end.
     */
    static long nextChangeAt(ChangePlan plan, long from, long now, TimeZone zone) {
        long due;
        if (plan.everyMinutes > 0) {
            long period = plan.everyMinutes * MINUTE;
            due = Math.min(from + period, now + period);
        } else {
            due = nextLocalTime(from, plan.dailyMinute, zone);
            if (due > now + DAY) due = nextLocalTime(now, plan.dailyMinute, zone);
        }
        if (plan.hasQuietHours() && isQuiet(minuteOfDay(due, zone), plan.quietFrom, plan.quietTo)) {
            due = nextLocalTime(due, plan.quietTo, zone);
        }
        return due;
    }
}
