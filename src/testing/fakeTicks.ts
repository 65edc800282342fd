// Tests only: the countdown screens' one-second ticks faked while requests and the local backend
// keep real time, and a poll that still runs when the intervals are faked.
import { act } from '@testing-library/react-native';

/** Only the interval ticks are faked; time-outs, dates and the event loop stay real. */
export function fakeTicks(): void {
  jest.useFakeTimers({
    doNotFake: [
      'Date',
      'hrtime',
      'nextTick',
      'performance',
      'queueMicrotask',
      'setImmediate',
      'clearImmediate',
      'setTimeout',
      'clearTimeout',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
    ],
  });
}

/**
 * Polls with real time-outs until `check` passes: the testing library's own waits run on
 * intervals, which `fakeTicks` fakes.
 */
export async function eventually(check: () => void, ms = 30_000): Promise<void> {
  const end = Date.now() + ms;
  for (;;) {
    try {
      check();
      return;
    } catch (e) {
      if (Date.now() > end) throw e;
      await act(() => new Promise((r) => setTimeout(r, 20)));
    }
  }
}
