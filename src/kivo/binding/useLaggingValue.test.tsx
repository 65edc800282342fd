/*
 * Checks that a part using the hook is left alone while its model notifies, catches up in one go
 * afterwards, and leaves nothing booked when it goes. Fake timers hold back the frame and the
 * timeout behind it until a test runs them.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { ChangeNotifier } from './ChangeNotifier';
import { useLaggingValue } from './useLaggingValue';

class Counter extends ChangeNotifier {
  count = 0;
  bump() {
    this.count += 1;
    this.notifyListeners();
  }
}

describe('useLaggingValue', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function mount() {
    const model = new Counter();
    const draws: number[] = [];
    function Shown() {
      const count = useLaggingValue(model.addListener, () => model.count);
      draws.push(count);
      return <Text>count {count}</Text>;
    }
    const view = render(<Shown />);
    // Forgets the draws of mounting, so the tests see only what a notify causes.
    draws.length = 0;
    return { model, draws, view };
  }

  it('follows the model a draw later, taking the notifies before it together', () => {
    const { model, draws } = mount();
    act(() => {
      model.bump();
      model.bump();
    });
    // Nothing is drawn in the notifying frame.
    expect(draws).toEqual([]);
    act(() => jest.runAllTimers());
    // The two notifies are one change: 1 is never shown.
    expect(new Set(draws)).toEqual(new Set([2]));
    expect(screen.getByText('count 2')).toBeTruthy();
  });

  it('books nothing more once the part is gone', () => {
    const { model, view } = mount();
    act(() => model.bump());
    view.unmount();
    // The bump had booked a look; unmounting has to cancel it, or it would still be counted.
    expect(jest.getTimerCount()).toBe(0);
  });
});
