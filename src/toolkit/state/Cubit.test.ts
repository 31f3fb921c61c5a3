/*
 * Checks when state holders notify their listeners: equal states are skipped, states after close
 * are dropped, and a bloc turns an event into a state synchronously. The last table pins down the
 * equality rule that decides the skipping.
 */
import { describe, expect, it } from 'vitest';
import { Bloc, Cubit } from './Cubit';
import { statesEqual } from './equality';

type Gallery = { kind: 'Loading' } | { kind: 'Loaded'; pictures: readonly string[] };

/**
 * Gives the tests a public way into the protected emit.
 */
class Counter extends Cubit<Gallery> {
  set(state: Gallery) {
    this.emit(state);
  }
}

describe('state holders', () => {
  it('does not emit a state equal to the current one, lists compared element by element', () => {
    const cubit = new Counter({ kind: 'Loading' });
    const seen: Gallery[] = [];
    cubit.subscribe((s) => seen.push(s));
    cubit.set({ kind: 'Loading' });
    cubit.set({ kind: 'Loaded', pictures: ['a', 'b'] });
    // A new array with the same elements, so it counts as equal and adds nothing to seen.
    cubit.set({ kind: 'Loaded', pictures: ['a', 'b'] });
    cubit.set({ kind: 'Loaded', pictures: ['a'] });
    expect(seen).toEqual([
      { kind: 'Loaded', pictures: ['a', 'b'] },
      { kind: 'Loaded', pictures: ['a'] },
    ]);
  });

  it('drops states after close and stops notifying', () => {
    const cubit = new Counter({ kind: 'Loading' });
    const seen: Gallery[] = [];
    cubit.subscribe((s) => seen.push(s));
    cubit.close();
    cubit.set({ kind: 'Loaded', pictures: [] });
    expect(seen).toEqual([]);
    expect(cubit.state).toEqual({ kind: 'Loading' });
  });

  it('maps events to states in a bloc', () => {
    class Toggle extends Bloc<'flip', { on: boolean }> {
      constructor() {
        super({ on: false });
      }
      protected onEvent(): void {
        this.emit({ on: !this.state.on });
      }
    }
    const bloc = new Toggle();
    bloc.add('flip');
    expect(bloc.state.on).toBe(true);
  });

  // An undefined field still counts as a key, so one key against two is unequal. Nested records
  // and typed arrays are compared by identity, so equal contents in separate objects give false;
  // only true arrays are compared by element.
  it.each([
    [{ a: 1, b: [1, 2] }, { a: 1, b: [1, 2] }, true],
    [{ a: 1 }, { a: 1, b: undefined }, false],
    [{ a: { x: 1 } }, { a: { x: 1 } }, false],
    [[1, 2], [1, 2], true],
    [{ bytes: new Uint8Array([1]) }, { bytes: new Uint8Array([1]) }, false],
  ])('compares %j and %j structurally one level deep → %s', (a, b, equal) => {
    expect(statesEqual(a, b)).toBe(equal);
  });
});
