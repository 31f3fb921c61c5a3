package com.orvande.vorlanwallhd.plugins;

import java.io.ByteArrayInputStream;
import java.util.ArrayList;
import java.util.List;
import java.util.TimeZone;
import java.util.function.DoubleSupplier;

/**
 * One change: picks the next picture, skipping (and recording) those that cannot be cut, and hands
 * it to the wallpaper service for each location. Whatever happens, the record that comes back has
 * the next change one interval from now: a failure waits for the next turn instead of looping.
 */
final class ScheduledChange {

    /** Cuts the screen's proportion from a picture's centre; the JPEG bytes. */
    interface Cutter {
        byte[] cut(String assetPath, double aspect, int maxSide) throws Exception;
    }

    /** Pictures tried in one run before it gives up, so a source of broken files cannot loop. */
    static final int MOST_TRIES_PER_RUN = 3;

    private final Cutter cutter;
    private final WallpaperTarget target;
    private final int sdkInt;
    private final DoubleSupplier random;
    private final CallGuard.FailureLog log;

    ScheduledChange(Cutter cutter, WallpaperTarget target, int sdkInt, DoubleSupplier random, CallGuard.FailureLog log) {
        this.cutter = cutter;
        this.target = target;
        this.sdkInt = sdkInt;
        this.random = random;
        this.log = log;
    }

    ScheduleRecord perform(ScheduleRecord record, long now, TimeZone zone) {
        ChangePlan plan = record.plan;
        List<String> skipped = new ArrayList<>();
        PickOrder.State picks = record.picks;
        ScheduleRecord.LastChange last = null;
        String cutError = "The source has no pictures";
        int tries = Math.min(MOST_TRIES_PER_RUN, plan.pictures.size());
        for (int i = 0; i < tries && last == null; i++) {
            PickOrder.Pick next = PickOrder.next(plan.pictures, plan.inOrder, picks, random);
            if (next == null) break;
            byte[] jpeg;
            try {
                jpeg = cutter.cut(next.picture, plan.aspect, plan.maxSide);
            } catch (Exception | OutOfMemoryError failure) {
                cutError = next.picture + " could not be cut: " + failure;
                log.failed("Scheduled wallpaper: " + cutError, failure);
                skipped.add(next.picture);
                picks = next.state.skipping(next.picture);
                continue;
            }
            picks = next.state;
            last = apply(jpeg, next.picture, plan.locations, now, skipped);
        }
        if (last == null) last = new ScheduleRecord.LastChange(now, ScheduleRecord.LastChange.FAILED, null, skipped, cutError);
        return record.after(picks, ChangeTimes.nextChangeAt(plan, now, now, zone), last);
    }

    private ScheduleRecord.LastChange apply(byte[] jpeg, String picture, int[] locations, long now, List<String> skipped) {
        String refusal = refusal(locations);
        if (refusal == null) {
            for (int location : locations) {
                try {
                    boolean lock = location == WallpaperSetter.LOCK_SCREEN;
                    if (sdkInt < WallpaperTarget.FIRST_SDK_WITH_LOCK_SCREEN) {
                        target.setStream(new ByteArrayInputStream(jpeg));
                    } else if (target.setStream(new ByteArrayInputStream(jpeg), lock) <= 0) {
                        refusal = "The wallpaper service answered 0";
                    }
                } catch (Exception | LinkageError failure) {
                    log.failed("Scheduled wallpaper: the wallpaper service failed", failure);
                    refusal = "The wallpaper service failed (" + failure + ")";
                }
                if (refusal != null) break;
            }
        }
        return refusal == null
                ? new ScheduleRecord.LastChange(now, ScheduleRecord.LastChange.APPLIED, picture, skipped, null)
                : new ScheduleRecord.LastChange(now, ScheduleRecord.LastChange.REFUSED, picture, skipped, refusal);
    }

    /** Why the service cannot take the picture at all, or null. */
    private String refusal(int[] locations) {
        if (!target.isWallpaperSupported()) return "This device has no wallpaper";
        if (sdkInt >= WallpaperTarget.FIRST_SDK_WITH_LOCK_SCREEN && !target.isSetWallpaperAllowed()) {
            return "A device policy does not allow changing the wallpaper";
        }
        for (int location : locations) {
            if (location == WallpaperSetter.LOCK_SCREEN && sdkInt < WallpaperTarget.FIRST_SDK_WITH_LOCK_SCREEN) {
                return "This Android version has no separate lock-screen wallpaper";
            }
        }
        return null;
    }
}
