import {
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';

import type { ChangeNotifier } from './ChangeNotifier';
import { StartHoldContext } from './startHold';

export interface ViewModelOptions {
  /**
   * Start before the first frame is painted instead of after it: for a screen whose start is
   * the app's critical path (its requests then go out while the frame is drawn). Its model's
   * first notifications re-render before that paint.
   */
  startBeforePaint?: boolean;
  /**
   * Re-render the screen on each notify (the default). Off for a screen whose parts each follow
   * the model themselves, so that a notify draws only the parts it changed.
   */
  follow?: boolean;
}

const notListening = () => () => {};
const notHeld = () => false;

/**
 * Creates the view model once per screen, runs `onReady` once after the first render (under a
 * `StartHold`, once that is released), re-renders on each notify (unless told not to follow) and
 * disposes the model when the screen goes.
 */
export function useViewModel<VM extends ChangeNotifier>(
  create: () => VM,
  onReady?: (vm: VM) => void | Promise<unknown>,
  { startBeforePaint = false, follow = true }: ViewModelOptions = {},
): VM {
  const [vm] = useState(create);
  // Whether the screen follows is chosen once, with the model.
  const [followed] = useState(follow);
  useSyncExternalStore(followed ? vm.addListener : notListening, () => (followed ? vm.version : 0));
  const hold = useContext(StartHoldContext);
  const held = useSyncExternalStore(hold?.subscribe ?? notListening, hold?.isHeld ?? notHeld);

  const readyRef = useRef<VM | null>(null);
  const start = () => {
    if (readyRef.current === vm) return;
    readyRef.current = vm;
    const started = onReady?.(vm);
    // A failed start ends only that operation; the crash hook records what escapes.
    if (started && typeof (started as Promise<unknown>).catch === 'function') {
      (started as Promise<unknown>).catch((e) => reportUnhandled(e));
    }
  };
  // Which of the two starts is chosen once, with the model.
  const [early] = useState(startBeforePaint);
  useLayoutEffect(() => {
    if (early && !held) start();
    // onReady is read once on purpose: the model starts once per screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [vm, held]);
  useEffect(() => {
    if (!early && !held) start();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [vm, held]);
  useEffect(() => () => vm.dispose(), [vm]);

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
