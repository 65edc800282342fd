/** @jest-environment node */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import {
  FlatList,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { ListCell, RowPacer, RowPacing } from './ListCell';

interface Item {
  id: string;
  text: string;
}

/**
 * Ids and texts come from the index, so `items(8)` starts with the same keys as `items(3)`. The
 * entries are new objects though, so the cells, which compare `item` by identity, draw again.
 */
const items = (n: number): Item[] =>
  Array.from({ length: n }, (_, i) => ({ id: `r${i}`, text: `row ${i}` }));

// Not memoised on purpose: every draw of a row is a draw of its cell.
const drawn: string[] = [];
function Row({ item }: { item: Item }) {
  drawn.push(item.id);
  return <Text>{item.text}</Text>;
}
const renderItem = ({ item }: { item: Item }) => <Row item={item} />;
/**
 * Made once, outside `List`: a cell compares the type of its separator element, and a component
 * created in each draw would count as a change and redraw every cell that has a divider.
 */
const Divider = () => <View />;

/**
 * `tick` goes in as `extraData`, so the second render hands the list a changed prop even when
 * `data` is the same array.
 */
function List({ data, tick }: { data: Item[]; tick: number }) {
  return (
    <FlatList
      data={data}
      extraData={tick}
      keyExtractor={(item) => item.id}
      renderItem={renderItem}
      ItemSeparatorComponent={Divider}
      CellRendererComponent={ListCell}
    />
  );
}

describe('ListCell', () => {
  const data = items(4);

  it.each([
    {
      name: 'the list drawing again with the same rows draws no row again',
      next: data,
      redrawn: [],
      shown: ['row 0', 'row 3'],
    },
    {
      name: 'a changed entry draws its own row with the new text, and only that one',
      next: data.map((item) => (item.id === 'r2' ? { ...item, text: 'row 2 moved' } : item)),
      redrawn: ['r2'],
      shown: ['row 2 moved', 'row 3'],
    },
    {
      name: 'an entry added at the end draws that row and the one before it, which gains a divider',
      next: [...data, { id: 'r4', text: 'row 4' }],
      redrawn: ['r3', 'r4'],
      shown: ['row 0', 'row 4'],
    },
  ])('$name', ({ next, redrawn, shown }) => {
    const view = render(<List data={data} tick={0} />);
    expect(screen.getByText('row 2')).toBeTruthy();
    // Emptied in place after the first render, so what follows counts only the rows drawn by the
    // rerender.
    drawn.length = 0;
    act(() => view.rerender(<List data={next} tick={1} />));
    expect([...drawn].sort()).toEqual(redrawn);
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
  });
});

describe('ListCell under a row pacer', () => {
  // Each row drawn takes 5 ms of a fake clock; the pacer's budget is 8 ms a frame.
  const clock = { ms: 0 };
  const spend = (ms: number) => {
    clock.ms += ms;
  };
  let frames: (() => void)[] = [];
  const nextFrame = () =>
    act(() => {
      // The queue is swapped before it runs: a frame asked for during the run or the draw it
      // causes lands in the new array and waits for the next call.
      const run = frames;
      frames = [];
      for (const f of run) f();
    });
  function PacedRow({ item }: { item: Item }) {
    spend(5);
    return <Text>{item.text}</Text>;
  }
  const renderPaced = ({ item }: { item: Item }) => <PacedRow item={item} />;
  function PacedList({ pacer, data }: { pacer: RowPacer; data: Item[] }) {
    return (
      <RowPacing.Provider value={pacer}>
        <FlatList
          data={data}
          keyExtractor={(item) => item.id}
          renderItem={renderPaced}
          CellRendererComponent={ListCell}
        />
      </RowPacing.Provider>
    );
  }
  const scrolledTo = (y: number, height: number) =>
    ({
      nativeEvent: { contentOffset: { x: 0, y }, layoutMeasurement: { width: 360, height } },
    }) as NativeSyntheticEvent<NativeScrollEvent>;
  const row = (y: number) => ({ x: 0, y, width: 360, height: 50 });
  // A blank cell has no text, so a waiting row is missing from this list.
  const shownRows = (n: number) =>
    Array.from({ length: n }, (_, i) => `row ${i}`).filter((t) => screen.queryByText(t));
  const setUp = () => {
    clock.ms = 0;
    frames = [];
    return new RowPacer(
      8,
      () => clock.ms,
      (run) => frames.push(run),
    );
  };
  /** Three rows drawn, the list scrolled, then grown to `count` rows. */
  const grownWhileScrolled = (count: number) => {
    const pacer = setUp();
    const view = render(<PacedList pacer={pacer} data={items(3)} />);
    // One measured row is enough: with r0 at 50, the average is 50 for every unmeasured key. With
    // no estimate at all `admit` would let every row draw, scrolled or not.
    pacer.laidOut('r0', row(0), true);
    pacer.onScroll(scrolledTo(0, 500));
    act(() => view.rerender(<PacedList pacer={pacer} data={items(count)} />));
    return pacer;
  };

  it('draws every row at once before the list has scrolled', () => {
    const pacer = setUp();
    const view = render(<PacedList pacer={pacer} data={items(3)} />);
    // The height is known but no scroll event came, so `admit` lets all pass, though eight rows
    // spend 40 ms against a budget of 8.
    pacer.laidOut('r0', row(0), true);
    act(() => view.rerender(<PacedList pacer={pacer} data={items(8)} />));
    expect(shownRows(8)).toHaveLength(8);
  });

  it('while scrolling draws new rows for the budget of each frame, then the rest in later frames', () => {
    // Rows 0 to 2 are drawn already. Row 3 opens the frame's budget, row 4 asks 5 ms later and
    // passes, row 5 asks at 10 ms and is refused, as are 6 and 7.
    grownWhileScrolled(8);
    // Two rows fit the frame's 8 ms; the others stand blank at the rows' height.
    expect(shownRows(8)).toEqual(['row 0', 'row 1', 'row 2', 'row 3', 'row 4']);
    // Only host nodes have a string type, so a blank cell is not counted a second time through the
    // component that wraps it.
    const blanks = screen.root.findAll(
      (n: typeof screen.root) =>
        typeof n.type === 'string' && n.children.length === 0 && hasHeight(n.props.style, 50),
    );
    expect(blanks).toHaveLength(3);
    nextFrame();
    expect(shownRows(8)).toHaveLength(7);
    nextFrame();
    expect(shownRows(8)).toHaveLength(8);
    // Nothing waits: the pacer stops asking for frames.
    nextFrame();
    // Admitting row 7 asked for one more frame; that frame found no cell waiting and asked for
    // none.
    expect(frames).toHaveLength(0);
  });

  it('draws the blank rows on screen before those off screen', () => {
    const pacer = grownWhileScrolled(9);
    expect(shownRows(9)).toEqual(['row 0', 'row 1', 'row 2', 'row 3', 'row 4']);
    // Rows 5 to 8 wait; the list has scrolled on to row 7 and 8 only.
    for (const i of [5, 6, 7, 8]) pacer.laidOut(`r${i}`, row(i * 50), false);
    // The view now spans 350 to 450. Row 7 at 350 and row 8 at 400 are inside; row 6 ends exactly
    // at 350 and counts as off screen. Rows 5 and 6 ask first but are refused while a row on
    // screen waits.
    pacer.onScroll(scrolledTo(350, 100));
    nextFrame();
    expect(shownRows(9)).toEqual(['row 0', 'row 1', 'row 2', 'row 3', 'row 4', 'row 7', 'row 8']);
    nextFrame();
    expect(shownRows(9)).toHaveLength(9);
  });
});

/**
 * Styles may be nested arrays, so this looks through every level. Any entry with the height
 * matches, even if a later one would override it.
 */
function hasHeight(style: unknown, height: number): boolean {
  if (Array.isArray(style)) return style.some((s) => hasHeight(s, height));
  return (
    typeof style === 'object' && style !== null && (style as { height?: number }).height === height
  );
}
