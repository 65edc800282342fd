/*
 * Drives the marquee with fake timers and hand-fired layout events, then reads its position from
 * the content's transform. Sizes must be reported before time advances, because the first frame
 * computes the starting offset from them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet, Text } from 'react-native';

import { MarqueeWidget } from './MarqueeWidget';

const layout = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 20 } } });

function offset(): number {
  const style = StyleSheet.flatten(screen.getByTestId('m-content').props.style) as {
    transform: { translateX: number }[];
  };
  // The widget shifts its content by the negated offset; negating again gives the distance
  // scrolled.
  return -style.transform[0].translateX;
}
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

function mount(viewport: number, content: number) {
  render(
    <MarqueeWidget
      testID="m"
      direction="horizontal"
      animationDuration={6000}
      backDuration={800}
      pauseDuration={800}
    >
      <Text>Terminal Baranangsiang Bogor</Text>
    </MarqueeWidget>,
  );
  fireEvent(screen.getByTestId('m'), 'layout', layout(viewport));
  fireEvent(screen.getByTestId('m-content'), 'layout', layout(content));
}

describe('MarqueeWidget', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // The JS-driven path, whose offset the test can read.
    jest.replaceProperty(Platform, 'OS', 'web');
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('rests, runs to the end, rests, runs back to 0, and goes round again', () => {
    mount(100, 300);
    // The frame comes at 16 ms and sets the offset to 50, the smaller of 50 and the extent 300 -
    // 100 = 200. The checks then fall mid-rest or mid-run, 400 ms or more from each change of
    // step.
    advance(16 + 400);
    expect(offset()).toBe(50);
    advance(400 + 3000);
    expect(offset()).toBeGreaterThan(50);
    expect(offset()).toBeLessThan(200);
    advance(3000 + 400);
    expect(offset()).toBeCloseTo(200, 1);
    advance(400 + 800 + 400);
    expect(offset()).toBe(0);
    advance(400 + 6000 + 400);
    expect(offset()).toBeCloseTo(200, 1);
  });

  it('a text that fits stays at 0 while the loop waits, and is picked up when it grows', () => {
    mount(100, 80);
    for (let i = 0; i < 20; i++) {
      advance(500);
      expect(offset()).toBe(0);
    }
    fireEvent(screen.getByTestId('m-content'), 'layout', layout(160));
    let furthest = 0;
    // 17.5 s outlasts the round under way, at most 8.4 s, and the next run, which reads the new
    // extent 160 - 100 = 60 as it starts.
    for (let i = 0; i < 70; i++) {
      advance(250);
      furthest = Math.max(furthest, offset());
    }
    expect(furthest).toBeCloseTo(60, 1);
  });

  it('stops its loop when removed', () => {
    mount(100, 300);
    advance(2000);
    screen.unmount();
    advance(100);
    expect(jest.getTimerCount()).toBe(0);
  });
});
