/*
 * Drives ShakeWidget through its ref on fake timers and reads the sideways shift back from the
 * rendered style. Each test mounts one sine period of 300 ms and 8 pixels, so the swing peaks
 * right at 75 ms, crosses rest at 150 ms and peaks left at 225 ms. Checks near a peak allow half a
 * pixel, as a frame need not land exactly on it.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet, Text } from 'react-native';

import { ShakeWidget, type ShakeWidgetState } from './ShakeWidget';

/**
 * Climbs two parents from the text to reach the animated view, so the lookup depends on how the
 * child is nested.
 */
function shiftOf(): number {
  const view = screen.getByText('Asal').parent?.parent;
  const style = StyleSheet.flatten(view?.props.style) as { transform?: { translateX: number }[] };
  return style.transform?.[0]?.translateX ?? 0;
}

describe('ShakeWidget', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function mount() {
    const ref = createRef<ShakeWidgetState>();
    render(
      <ShakeWidget ref={ref} shakeOffset={8} shakeCount={1} shakeDuration={300}>
        <Text>Asal</Text>
      </ShakeWidget>,
    );
    return ref;
  }
  const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

  it('swings right, back through rest, left, and ends at rest', () => {
    const ref = mount();
    act(() => ref.current!.shakeWidget());
    advance(75);
    expect(shiftOf()).toBeCloseTo(8, 0);
    advance(75);
    expect(Math.abs(shiftOf())).toBeLessThan(1);
    advance(75);
    expect(shiftOf()).toBeCloseTo(-8, 0);
    // At 425 ms the shake is over and its end callback has set the value to 0, so the shift is
    // exactly 0.
    advance(200);
    expect(shiftOf()).toBe(0);
  });

  it('a second call during a shake continues the running one', () => {
    const ref = mount();
    act(() => ref.current!.shakeWidget());
    advance(75);
    act(() => ref.current!.shakeWidget());
    // A restart would be back at the right peak here; the running shake is at its left peak.
    advance(150);
    expect(shiftOf()).toBeCloseTo(-8, 0);
    advance(200);
    expect(shiftOf()).toBe(0);
  });

  it('after a shake completes, a call starts a new full shake', () => {
    const ref = mount();
    act(() => ref.current!.shakeWidget());
    // Long enough for the end callback to clear the running animation; until then a second call
    // would return early.
    advance(400);
    expect(shiftOf()).toBe(0);
    act(() => ref.current!.shakeWidget());
    advance(75);
    expect(shiftOf()).toBeCloseTo(8, 0);
    advance(150);
    expect(shiftOf()).toBeCloseTo(-8, 0);
  });
});
