/*
 * Checks when a screen's view model is made, started, followed and disposed. The model counts its
 * own starts and ticks, and a small screen draws it with the start before or after the paint,
 * plain or under a hold. Fake timers drive the one-second repeat, so the ticks tell whether the
 * model is running.
 */
import { act, render, screen } from '@testing-library/react-native';
import React, { useLayoutEffect } from 'react';
import { Text } from 'react-native';

import { ChangeNotifier } from './ChangeNotifier';
import { StartHold, StartHoldContext } from './startHold';
import { useViewModel } from './useViewModel';

class CounterModel extends ChangeNotifier {
  count = 0;
  readies = 0;
  ticks = 0;
  init() {
    this.readies += 1;
    // Registered with the model's disposers, so dispose clears it and the ticks stand still from
    // then on.
    this.setRepeating(() => {
      this.ticks += 1;
    }, 1000);
  }
  bump() {
    this.count += 1;
    this.notifyListeners();
  }
}

/** A screen over a fresh `CounterModel`, with every model it made. */
function counterScreen(startBeforePaint: boolean) {
  // Filled by the factory, so a model made again on a later draw would show as a second entry.
  const models: CounterModel[] = [];
  function Screen() {
    const vm = useViewModel(
      () => {
        const m = new CounterModel();
        models.push(m);
        return m;
      },
      (m) => m.init(),
      { startBeforePaint },
    );
    return <Text>count {vm.count}</Text>;
  }
  return { Screen, models };
}

describe('useViewModel', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([false, true])(
    'creates once, starts once, re-renders on notify and disposes with the screen (before paint: %s)',
    (startBeforePaint) => {
      const { Screen, models: made } = counterScreen(startBeforePaint);
      const { rerender, unmount } = render(<Screen />);
      rerender(<Screen />);
      expect(made).toHaveLength(1);
      expect(made[0].readies).toBe(1);

      act(() => made[0].bump());
      expect(screen.getByText('count 1')).toBeTruthy();

      act(() => jest.advanceTimersByTime(2000));
      // Two seconds give two ticks; a start that ran twice would have set two intervals and given
      // four.
      expect(made[0].ticks).toBe(2);

      unmount();
      expect(made[0].isDisposed).toBe(true);
      act(() => jest.advanceTimersByTime(5000));
      // Had the interval outlived the screen, five more seconds would have brought this to 7.
      expect(made[0].ticks).toBe(2);
      // a late reply after the screen went changes nothing
      expect(() => made[0].bump()).not.toThrow();
    },
  );

  it.each([
    ['after the paint', false, 0],
    ['before the paint', true, 1],
  ])(
    'a start %s: starts seen when the frame is laid out: %i',
    (_when, startBeforePaint, started) => {
      const { Screen, models } = counterScreen(startBeforePaint);
      const seenAtLayout: number[] = [];
      // A parent's layout effects run after its children's, before the frame is painted.
      function Frame() {
        useLayoutEffect(() => {
          // The child has been drawn by now, so its model exists; the count read here is what had
          // started before the paint.
          seenAtLayout.push(models[0].readies);
        }, []);
        return <Screen />;
      }
      render(<Frame />);
      expect(seenAtLayout).toEqual([started]);
      // By the time render returns, the effects after the paint have run too, so both cases end at
      // one start.
      expect(models[0].readies).toBe(1);
    },
  );

  it.each([false, true])(
    'under a hold, draws at once but starts only when released, once (before paint: %s)',
    (startBeforePaint) => {
      const { Screen, models } = counterScreen(startBeforePaint);
      const hold = new StartHold();
      // Released in a commit, as the navigator does when it shows the screen.
      function Shown({ shown }: { shown: boolean }) {
        useLayoutEffect(() => {
          if (shown) hold.release();
        }, [shown]);
        return null;
      }
      const tree = (shown: boolean) => (
        <StartHoldContext.Provider value={hold}>
          <Screen />
          <Shown shown={shown} />
        </StartHoldContext.Provider>
      );
      const { rerender } = render(tree(false));
      expect(screen.getByText('count 0')).toBeTruthy();
      // Long enough for five ticks, so a model that had started in spite of the hold would show
      // it.
      act(() => jest.advanceTimersByTime(5000));
      expect(models[0].readies).toBe(0);
      expect(models[0].ticks).toBe(0);

      rerender(tree(true));
      expect(models[0].readies).toBe(1);
      act(() => jest.advanceTimersByTime(1000));
      expect(models[0].ticks).toBe(1);
      // Drawing again with the screen already shown must not start it a second time.
      rerender(tree(true));
      expect(models).toHaveLength(1);
      expect(models[0].readies).toBe(1);
    },
  );

  it('a screen that does not follow is not drawn again on notify', () => {
    const draws: number[] = [];
    let model: CounterModel | null = null;
    function Screen() {
      // The factory also hands the model to the test, and with no start function it is never
      // initialised.
      const vm = useViewModel(() => (model = new CounterModel()), undefined, { follow: false });
      draws.push(vm.count);
      return <Text>count {vm.count}</Text>;
    }
    render(<Screen />);
    act(() => model!.bump());
    // The count is 1 by now, yet the only draw is the first one, which read 0.
    expect(draws).toEqual([0]);
  });
});
