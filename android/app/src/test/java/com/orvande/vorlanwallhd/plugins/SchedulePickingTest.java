package com.orvande.vorlanwallhd.plugins;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertNotEquals;
import static org.junit.Assert.assertNull;

import java.util.ArrayList;
import java.util.List;
import java.util.TreeSet;
import java.util.function.DoubleSupplier;
import org.junit.Test;

public class SchedulePickingTest {

    private static DoubleSupplier seeded(long seed) {
        long[] s = {seed};
        return () -> {
            s[0] = (s[0] * 16807) % 2147483647L;
            return (s[0] - 1) / 2147483646.0;
        };
    }

    /** Picks {@code count} times; before pick i the list is {@code lists[min(i, last)]}. */
    private static List<String> picks(boolean inOrder, List<List<String>> lists, int count, DoubleSupplier random) {
        PickOrder.State state = PickOrder.State.FRESH;
        List<String> shown = new ArrayList<>();
        for (int i = 0; i < count; i++) {
            PickOrder.Pick next = PickOrder.next(lists.get(Math.min(i, lists.size() - 1)), inOrder, state, random);
            if (next == null) break;
            shown.add(next.picture);
            state = next.state;
        }
        return shown;
    }

    private static final List<String> ABCD = List.of("a", "b", "c", "d");

    @Test
    public void inOrderWrapsFollowsRemovalsAndGrowth() {
        assertEquals(List.of("a", "b", "c", "d", "a", "b"), picks(true, List.of(ABCD), 6, seeded(1)));
        // b leaves after it was shown: c, which took its place, comes next.
        assertEquals(List.of("a", "b", "c", "d"), picks(true, List.of(ABCD, ABCD, List.of("a", "c", "d")), 4, seeded(1)));
        assertEquals(List.of("a", "b", "c", "a"),
                picks(true, List.of(List.of("a", "b"), List.of("a", "b"), List.of("a", "b", "c")), 4, seeded(1)));
        assertNull(PickOrder.next(List.of(), true, PickOrder.State.FRESH, seeded(1)));
    }

    @Test
    public void shuffleShowsEveryPictureOncePerCycleAndNeverTwiceInARow() {
        for (long seed : new long[] {1, 2, 3, 42, 99}) {
            List<String> shown = picks(false, List.of(ABCD), 12, seeded(seed));
            for (int cycle = 0; cycle < 3; cycle++) {
                assertEquals(new TreeSet<>(ABCD), new TreeSet<>(shown.subList(cycle * 4, cycle * 4 + 4)));
            }
            for (int i = 1; i < shown.size(); i++) assertNotEquals(shown.get(i - 1), shown.get(i));
        }
    }

    @Test
    public void shuffleForgetsRemovedPicturesTakesInNewOnesAndCountsSkippedAsShown() {
        List<String> after = List.of("a", "c", "e");
        assertEquals(List.of("a", "c", "e"), picks(false, List.of(List.of("a", "b", "c"), after, after), 3, () -> 0));
        PickOrder.State skipped = PickOrder.State.FRESH.skipping("a");
        assertEquals("b", PickOrder.next(List.of("a", "b"), false, skipped, () -> 0).picture);
    }

    @Test
    public void theCentreCutHasTheScreensProportionAndASampleSizeThatCoversTheScreen() {
        CentreCut landscape = CentreCut.of(2560, 1600, 9 / 16.0, 1920);
        assertEquals(List.of(830, 0, 900, 1600, 900, 1600, 1),
                List.of(landscape.sx, landscape.sy, landscape.sw, landscape.sh, landscape.width, landscape.height, landscape.sampleSize()));
        CentreCut large = CentreCut.of(8000, 6000, 9 / 16.0, 1920);
        assertEquals(List.of(2312, 0, 3375, 6000, 1080, 1920, 2),
                List.of(large.sx, large.sy, large.sw, large.sh, large.width, large.height, large.sampleSize()));
    }
}
