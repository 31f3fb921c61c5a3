package com.orvande.vorlanwallhd.plugins;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertFalse;
import static org.junit.Assert.assertTrue;

import java.util.Calendar;
import java.util.List;
import java.util.TimeZone;
import org.junit.Test;

public class ScheduleTimesTest {

    private static final TimeZone BERLIN = TimeZone.getTimeZone("Europe/Berlin");
    private static final TimeZone NEW_YORK = TimeZone.getTimeZone("America/New_York");

    private static long at(TimeZone zone, int day, int hour, int minute) {
        Calendar calendar = Calendar.getInstance(zone);
        calendar.clear();
        calendar.set(2026, Calendar.JUNE, day, hour, minute);
        return calendar.getTimeInMillis();
    }

    private static ChangePlan every(int minutes, int quietFrom, int quietTo) {
        return new ChangePlan(List.of("a"), "favourites", minutes, -1, false, new int[] {1}, quietFrom, quietTo, 0.5, 1480);
    }

    private static ChangePlan dailyAt(int minute) {
        return new ChangePlan(List.of("a"), "favourites", 0, minute, false, new int[] {1}, -1, -1, 0.5, 1480);
    }

    @Test
    public void quietHoursWrapPastMidnightAndEqualTimesMakeNoWindow() {
        assertTrue(ChangeTimes.isQuiet(12 * 60, 9 * 60, 17 * 60));
        assertFalse(ChangeTimes.isQuiet(17 * 60, 9 * 60, 17 * 60));
        assertTrue(ChangeTimes.isQuiet(23 * 60, 22 * 60, 7 * 60));
        assertTrue(ChangeTimes.isQuiet(2 * 60, 22 * 60, 7 * 60));
        assertFalse(ChangeTimes.isQuiet(12 * 60, 22 * 60, 7 * 60));
        assertFalse(ChangeTimes.isQuiet(8 * 60, 8 * 60, 8 * 60));
        assertFalse(ChangeTimes.isQuiet(8 * 60, -1, -1));
    }

    @Test
    public void theNextChangeIsOneIntervalOnAndAClockJumpMakesNoBurst() {
        ChangePlan hourly = every(60, -1, -1);
        long ten = at(BERLIN, 10, 10, 0);
        assertEquals(at(BERLIN, 10, 11, 0), ChangeTimes.nextChangeAt(hourly, ten, ten + 5 * 60_000, BERLIN));
        // Set forward: the change is due now, once; set back: one interval from now.
        assertEquals(at(BERLIN, 10, 2, 0), ChangeTimes.nextChangeAt(hourly, at(BERLIN, 10, 1, 0), ten, BERLIN));
        assertEquals(at(BERLIN, 10, 8, 0), ChangeTimes.nextChangeAt(hourly, ten, at(BERLIN, 10, 7, 0), BERLIN));
    }

    @Test
    public void aChangeInTheQuietHoursWaitsForTheirEnd() {
        ChangePlan quietNights = every(60, 22 * 60, 7 * 60);
        long late = at(BERLIN, 10, 22, 30);
        assertEquals(at(BERLIN, 11, 7, 0), ChangeTimes.nextChangeAt(quietNights, late, late, BERLIN));
    }

    @Test
    public void dailyChangesFollowTheLocalClockAcrossATimeZoneChange() {
        ChangePlan eight = dailyAt(8 * 60);
        assertEquals(at(BERLIN, 10, 8, 0), ChangeTimes.nextChangeAt(eight, at(BERLIN, 10, 6, 0), at(BERLIN, 10, 6, 0), BERLIN));
        assertEquals(at(BERLIN, 11, 8, 0), ChangeTimes.nextChangeAt(eight, at(BERLIN, 10, 8, 0), at(BERLIN, 10, 8, 0), BERLIN));
        // Flown to New York after the 8:00 change in Berlin (2:00 there): New York's 8:00 has passed
        // since, so one change is due on landing, and the one after it is 8:00 there tomorrow.
        long changed = at(BERLIN, 10, 8, 0);
        long landed = at(NEW_YORK, 10, 9, 0);
        assertTrue(ChangeTimes.nextChangeAt(eight, changed, landed, NEW_YORK) <= landed);
        assertEquals(at(NEW_YORK, 11, 8, 0), ChangeTimes.nextChangeAt(eight, landed, landed, NEW_YORK));
    }
}
