import { useEffect, useRef, useState, useSyncExternalStore } from 'react';

import type { Bloc, ComparableState } from './bloc';

type AnyBloc<S extends ComparableState> = Bloc<object, S>;

/** Makes the holder once, on the first render, and closes it when the component goes. */
export function useBlocProvider<B extends AnyBloc<ComparableState>>(make: () => B): B {
  const [bloc] = useState(make);
  useEffect(() => () => bloc.close(), [bloc]);
  return bloc;
}

/** Redraws on every state passed on. */
export function useBlocState<S extends ComparableState>(bloc: AnyBloc<S>): S {
  return useSyncExternalStore(
    (notify) => bloc.subscribe(notify),
    () => bloc.state,
  );
}

/** Calls the latest `listener` for every state passed on after mounting. */
export function useBlocListener<S extends ComparableState>(
  bloc: AnyBloc<S>,
  listener: (state: S) => void,
): void {
  const latest = useRef(listener);
  useEffect(() => {
    latest.current = listener;
  });
  useEffect(() => bloc.subscribe((s) => latest.current(s)), [bloc]);
}
