import type { PickingOrder } from './api';

/** Where the picking stands: what this cycle has shown, and the last picture with its place. */
export interface PickState {
  readonly shown: readonly string[];
  readonly last: string | null;
  readonly lastIndex: number;
}

export const FRESH_PICKS: PickState = { shown: [], last: null, lastIndex: -1 };

/**
 * The next picture and the state after it. Shuffle shows every picture once, in random order, before
 * any repeats, and a new cycle never starts with the picture just shown. In order walks the list and
 * wraps; when the last picture has left the list, the one that took its place comes next. Pictures
 * that joined the list mid-cycle are part of it; those that left it are forgotten. Null for an empty
 * list.
 */
export function pickNext(
  pictures: readonly string[],
  order: PickingOrder,
  state: PickState,
  random: () => number,
): { readonly picture: string; readonly state: PickState } | null {
  if (pictures.length === 0) return null;
  if (order === 'inOrder') {
    const at = state.last !== null ? pictures.indexOf(state.last) : -1;
    const index = (at >= 0 ? at + 1 : Math.max(state.lastIndex, 0)) % pictures.length;
    const picture = pictures[index]!;
    return { picture, state: { shown: [], last: picture, lastIndex: index } };
  }
  const shown = state.shown.filter((path) => pictures.includes(path));
  let cycle = shown;
  let candidates = pictures.filter((path) => !shown.includes(path));
  if (candidates.length === 0) {
    cycle = [];
    candidates = pictures.length > 1 ? pictures.filter((path) => path !== state.last) : [...pictures];
  }
  const picture = candidates[Math.min(Math.floor(random() * candidates.length), candidates.length - 1)]!;
  return {
    picture,
    state: { shown: [...cycle, picture], last: picture, lastIndex: pictures.indexOf(picture) },
  };
}

/** The state once `path` counts as shown for this cycle without being applied (it failed to decode). */
export function markSkipped(state: PickState, path: string): PickState {
  return state.shown.includes(path) ? state : { ...state, shown: [...state.shown, path] };
}
