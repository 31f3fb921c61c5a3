package com.orvande.vorlanwallhd.plugins;

import java.util.ArrayList;
import java.util.List;
import java.util.function.DoubleSupplier;

/**
 * The order pictures are shown in. Shuffle shows every picture once, in random order, before any
 * repeats, and a new cycle never starts with the picture just shown. In order walks the list and
 * wraps; when the last picture has left the list, the one that took its place comes next. Pictures
 * that joined the list mid-cycle are part of it; those that left it are forgotten.
 */
final class PickOrder {

    /** Where the picking stands: what this cycle has shown, and the last picture with its place. */
    static final class State {
        static final State FRESH = new State(List.of(), null, -1);

        final List<String> shown;
        final String last;
        final int lastIndex;

        State(List<String> shown, String last, int lastIndex) {
            this.shown = List.copyOf(shown);
            this.last = last;
            this.lastIndex = lastIndex;
        }

        /** The state once {@code path} counts as shown for this cycle without being applied. */
        State skipping(String path) {
            if (shown.contains(path)) return this;
            List<String> next = new ArrayList<>(shown);
            next.add(path);
            return new State(next, last, lastIndex);
        }
    }

    static final class Pick {
        final String picture;
        final State state;

        Pick(String picture, State state) {
            this.picture = picture;
            this.state = state;
        }
    }

    private PickOrder() {}

    /** The next picture and the state after it; null for an empty list. */
    static Pick next(List<String> pictures, boolean inOrder, State state, DoubleSupplier random) {
        if (pictures.isEmpty()) return null;
        if (inOrder) {
            int at = state.last != null ? pictures.indexOf(state.last) : -1;
            int index = (at >= 0 ? at + 1 : Math.max(state.lastIndex, 0)) % pictures.size();
            String picture = pictures.get(index);
            return new Pick(picture, new State(List.of(), picture, index));
        }
        List<String> cycle = new ArrayList<>();
        for (String path : state.shown) if (pictures.contains(path)) cycle.add(path);
        List<String> candidates = new ArrayList<>();
        for (String path : pictures) if (!cycle.contains(path)) candidates.add(path);
        if (candidates.isEmpty()) {
            cycle.clear();
            for (String path : pictures) if (pictures.size() == 1 || !path.equals(state.last)) candidates.add(path);
        }
        int choice = Math.min((int) Math.floor(random.getAsDouble() * candidates.size()), candidates.size() - 1);
        String picture = candidates.get(choice);
        cycle.add(picture);
        return new Pick(picture, new State(cycle, picture, pictures.indexOf(picture)));
    }
}
