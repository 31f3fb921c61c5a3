import { useEffect, useRef, useSyncExternalStore } from 'react';
import type { Cubit } from './Cubit';

/** The holder's current state; the component re-renders on every emitted state. */
export function useCubitState<S>(cubit: Cubit<S>): S {
  return useSyncExternalStore(
    (onChange) => cubit.subscribe(onChange),
    () => cubit.state,
    () => cubit.state,
  );
}

/** Runs `onState` once for every state emitted after mount (snack bars, dialogs, scroll jumps). */
export function useCubitListener<S>(cubit: Cubit<S>, onState: (state: S) => void): void {
  const handler = useRef(onState);
  useEffect(() => {
    handler.current = onState;
  });
  useEffect(() => cubit.subscribe((state) => handler.current(state)), [cubit]);
}

/** A holder created once for the component's lifetime and closed when it unmounts. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any state type
export function useOwnedCubit<C extends Cubit<any>>(create: () => C): C {
  const ref = useRef<C | null>(null);
  if (ref.current === null || ref.current.isClosed) ref.current = create();
  const cubit = ref.current;
  useEffect(() => () => cubit.close(), [cubit]);
  return cubit;
}
