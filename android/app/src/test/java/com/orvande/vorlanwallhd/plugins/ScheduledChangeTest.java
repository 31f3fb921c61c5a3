package com.orvande.vorlanwallhd.plugins;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertNull;

import java.io.IOException;
import java.util.ArrayList;
import java.util.HashMap;
import java.util.List;
import java.util.Map;
import java.util.TimeZone;
import org.junit.Before;
import org.junit.Test;

public class ScheduledChangeTest {

    private static final TimeZone ZONE = TimeZone.getTimeZone("UTC");
    private static final long MINUTE = 60_000L;
    private static final long NOW = 1_780_000_000_000L;

    private FakeWallpaper service;
    private final List<String> broken = new ArrayList<>();
    private final List<String> logged = new ArrayList<>();

    @Before
    public void setUp() {
        service = new FakeWallpaper();
    }

    private ScheduledChange change(int sdkInt) {
        return new ScheduledChange(
                (path, aspect, maxSide) -> {
                    if (broken.contains(path)) throw new IOException("cannot decode " + path);
                    return new byte[] {1, 2, 3};
                },
                service,
                sdkInt,
                () -> 0,
                (message, cause) -> logged.add(message));
    }

    private static ChangePlan plan(List<String> pictures, int... locations) {
        return new ChangePlan(pictures, "favourites", 15, -1, true, locations, -1, -1, 0.5, 1480);
    }

    private static ScheduleRecord record(ChangePlan plan, long next) {
        return new ScheduleRecord(plan, "{}", PickOrder.State.FRESH, next, null);
    }

    @Test
    public void appliesTheNextPictureEverywhereAndSchedulesTheNextOneAnIntervalOn() {
        ScheduleRecord after = change(34).perform(record(plan(List.of("a", "b"), 1, 2), NOW), NOW, ZONE);
        assertEquals(List.of("home", "lock"), service.calls);
        assertEquals(ScheduleRecord.LastChange.APPLIED, after.last.outcome);
        assertEquals("a", after.last.picture);
        assertNull(after.last.error);
        assertEquals(NOW + 15 * MINUTE, after.nextChangeAt);
    }

    @Test
    public void skipsAndRecordsAPictureThatCannotBeCut() {
        broken.add("a");
        ScheduleRecord after = change(34).perform(record(plan(List.of("a", "b"), 1), NOW), NOW, ZONE);
        assertEquals("b", after.last.picture);
        assertEquals(List.of("a"), after.last.skipped);
        assertEquals(1, logged.size());
    }

    @Test
    public void givesUpAfterAFewBrokenPicturesAndWaitsForItsNextTurn() {
        broken.addAll(List.of("1", "2", "3", "4", "5"));
        ScheduleRecord after = change(34).perform(record(plan(broken, 1), NOW), NOW, ZONE);
        assertEquals(List.of(), service.calls);
        assertEquals(ScheduleRecord.LastChange.FAILED, after.last.outcome);
        assertEquals(List.of("1", "2", "3"), after.last.skipped);
        assertEquals(NOW + 15 * MINUTE, after.nextChangeAt);
    }

    @Test
    public void aRefusingOrFailingServiceIsTheLastResultNeverAThrow() {
        Map<String, Runnable> faults = new HashMap<>();
        faults.put("answers 0", () -> service.answer = 0);
        faults.put("throws", () -> service.thrown = new IllegalStateException("service gone"));
        faults.put("is not allowed", () -> service.allowed = false);
        faults.put("has no wallpaper", () -> service.supported = false);
        for (Map.Entry<String, Runnable> fault : faults.entrySet()) {
            setUp();
            fault.getValue().run();
            ScheduleRecord after = change(34).perform(record(plan(List.of("a"), 1, 2), NOW), NOW, ZONE);
            assertEquals(fault.getKey(), ScheduleRecord.LastChange.REFUSED, after.last.outcome);
            assertEquals(fault.getKey(), NOW + 15 * MINUTE, after.nextChangeAt);
        }
    }

    @Test
    public void beforeAndroid7TheLockScreenIsRefusedWithoutTouchingTheOneWallpaper() {
        ScheduleRecord after = change(23).perform(record(plan(List.of("a"), 1, 2), NOW), NOW, ZONE);
        assertEquals(List.of(), service.calls);
        assertEquals(ScheduleRecord.LastChange.REFUSED, after.last.outcome);
        ScheduleRecord homeOnly = change(23).perform(record(plan(List.of("a"), 1), NOW), NOW, ZONE);
        assertEquals(List.of("only"), service.calls);
        assertEquals(ScheduleRecord.LastChange.APPLIED, homeOnly.last.outcome);
    }
}
