import { useEffect, useRef, useState, useSyncExternalStore } from 'react';

import type { ChangeNotifier } from './ChangeNotifier';

/**
 * Creates the view model once per screen, runs `onReady` once after the first render,
 * re-renders on each notify and disposes the model when the screen goes.
 */
export function useViewModel<VM extends ChangeNotifier>(
  create: () => VM,
  onReady?: (vm: VM) => void | Promise<unknown>,
): VM {
  const [vm] = useState(create);
  useSyncExternalStore(vm.addListener, () => vm.version);

  const readyRef = useRef<VM | null>(null);
  useEffect(() => {
    if (readyRef.current !== vm) {
      readyRef.current = vm;
      const started = onReady?.(vm);
      // A failed start ends only that operation; the crash hook records what escapes.
      if (started && typeof (started as Promise<unknown>).catch === 'function') {
        (started as Promise<unknown>).catch((e) => reportUnhandled(e));
      }
    }
    return () => vm.dispose();
    // onReady is read once on purpose: the model starts once per screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [vm]);

  return vm;
}

type Reporter = (error: unknown) => void;
let reporter: Reporter = () => {};

/** Start-up routes escaped async errors of screens to the crash reporter. */
export function setUnhandledReporter(r: Reporter): void {
  reporter = r;
}

export function reportUnhandled(error: unknown): void {
  reporter(error);
}
