package com.orvande.vorlanwallhd.plugins;

import java.util.List;

/** What the scheduled job changes the wallpaper with, as the app sent it. */
final class ChangePlan {
    /** Asset paths under the web bundle ("downloaded_assets/…"), in the source's order. */
    final List<String> pictures;
    /** The source's name, as the app gave it. */
    final String source;
    /** Minutes between changes; 0 when the plan changes daily at {@link #dailyMinute}. */
    final int everyMinutes;
    /** Local minute of the day of a daily change; -1 for a plan by interval. */
    final int dailyMinute;
    final boolean inOrder;
    /** Wallpaper location codes: 1 home screen, 2 lock screen. */
    final int[] locations;
    /** Quiet hours in local minutes of the day, from (inclusive) to (exclusive); -1 when none. */
    final int quietFrom;
    final int quietTo;
    /** The screen's proportion, width ÷ height. */
    final double aspect;
    /** The longest side of the cut, in pixels. */
    final int maxSide;

    ChangePlan(
            List<String> pictures,
            String source,
            int everyMinutes,
            int dailyMinute,
            boolean inOrder,
            int[] locations,
            int quietFrom,
            int quietTo,
            double aspect,
            int maxSide) {
        this.pictures = List.copyOf(pictures);
        this.source = source;
        this.everyMinutes = everyMinutes;
        this.dailyMinute = dailyMinute;
        this.inOrder = inOrder;
        this.locations = locations.clone();
        this.quietFrom = quietFrom;
        this.quietTo = quietTo;
        this.aspect = aspect;
        this.maxSide = maxSide;
    }

    boolean hasQuietHours() {
        return quietFrom >= 0 && quietTo >= 0;
    }

    /** Whether two plans change at the same times (interval, daily time and quiet hours). */
    boolean sameTimesAs(ChangePlan other) {
        return everyMinutes == other.everyMinutes
                && dailyMinute == other.dailyMinute
                && quietFrom == other.quietFrom
                && quietTo == other.quietTo;
    }
}
