/*
 * Draws a small seat layout with a real choice and checks how its cells answer touches, clicks and
 * screen readers. A picked seat goes through the handler in grid(), which logs its label and
 * toggles it in the choice, and the cells then follow that choice. Touches are fired as separate
 * responder events, so a test can stop, move or terminate one midway. Cells are found by role and
 * spoken name, which makes the names part of what is tested.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { SeatChoice } from '../../../viewmodels/seatChoice';
import type { SeatViewModel } from '../../../viewmodels/SeatViewModel';
import { SeatGrid } from './SeatGrid';

type Petalayout = SeatViewModel['seatCells'][number];

const seat = (label: string, status: string) =>
  ({ label, status, kodepromo: '' }) as unknown as Petalayout;

function grid() {
  // With two columns this gives the rows 1, 2 and 3, driver's place: two free seats, a taken one,
  // and a cell that is no button.
  const cells = [seat('1', 'p'), seat('2', 'block'), seat('3', 'p'), seat('', 's')];
  const choice = new SeatChoice<Petalayout>();
  const picked: string[] = [];
  // Every pick is logged, even one that lets the seat go, so a double press shows as ['1', '1']
  // and cannot hide behind a choice toggled back to empty.
  const onSeatPicked = (s: Petalayout) => {
    picked.push(String(s.label));
    choice.set(choice.has(s) ? [] : [s]);
  };
  render(
    <SeatGrid
      cells={cells}
      columns={2}
      choice={choice}
      loading={false}
      onSeatPicked={onSeatPicked}
    />,
  );
  return { picked, cells, choice };
}

const at = (pageX: number, pageY: number) => ({ nativeEvent: { pageX, pageY } });

/**
 * The second item is a coordinate for a touch but the pointer type for a click, where an empty
 * string stands for a click made by a key.
 */
type Step =
  ['grant' | 'move' | 'release', number, number] | ['terminate'] | ['click', string | undefined];

/** A touch on the cell as the responder system delivers it. */
function touch(el: ReturnType<typeof screen.getByRole>, steps: Step[]) {
  // Terminate and click are dealt with first, so the last branch has just the kinds that carry
  // coordinates; there 'grant' becomes 'responderGrant', which reaches the onResponderGrant
  // handler.
  for (const [kind, x, y] of steps) {
    if (kind === 'terminate') fireEvent(el, 'responderTerminate');
    else if (kind === 'click') fireEvent(el, 'click', { nativeEvent: { pointerType: x } });
    else fireEvent(el, `responder${kind[0].toUpperCase()}${kind.slice(1)}`, at(x!, y!));
  }
}

describe('a seat cell', () => {
  // The distances set the tolerance: the wobble ends about 11 from where it began (10 across, 5
  // up) and must still pick, while 40 must not. The release case sends no move first, so the
  // release has to check its own distance.
  it.each<[string, Step[], string[]]>([
    [
      'a tap picks the seat once',
      [
        ['grant', 50, 50],
        ['release', 50, 50],
      ],
      ['1'],
    ],
    [
      'a finger that wobbles a little still picks it',
      [
        ['grant', 50, 50],
        ['move', 58, 44],
        ['release', 60, 45],
      ],
      ['1'],
    ],
    [
      'a finger dragged off the seat does not',
      [
        ['grant', 50, 50],
        ['move', 50, 90],
        ['release', 50, 90],
      ],
      [],
    ],
    [
      'a release away from where it went down does not',
      [
        ['grant', 50, 50],
        ['release', 90, 50],
      ],
      [],
    ],
    [
      "a pointer's click after its release does not press again",
      [
        ['grant', 50, 50],
        ['release', 50, 50],
        ['click', 'touch'],
      ],
      ['1'],
    ],
    ['a key presses it through its click', [['click', '']], ['1']],
    ['a touch the list took for a scroll does not', [['grant', 50, 50], ['terminate']], []],
  ])('%s', (_, steps, picked) => {
    const g = grid();
    // Looked up as available, so this also asserts that nothing is chosen before the touch.
    touch(screen.getByRole('button', { name: 'Kursi 1, tersedia' }), steps);
    expect(g.picked).toEqual(picked);
  });

  it('lets a taken seat be neither touched nor clicked', () => {
    const g = grid();
    const taken = screen.getByRole('button', { name: 'Kursi 2, terjual' });
    expect(taken).toBeDisabled();
    fireEvent.press(taken);
    touch(taken, [
      ['grant', 50, 50],
      ['release', 50, 50],
    ]);
    // A screen reader may still send its click to a cell it shows as disabled.
    act(() => taken.props.onClick({ nativeEvent: {} }));
    // Checked once after three routes: a press, a responder touch, and the click handler called
    // directly through the cell's props.
    expect(g.picked).toEqual([]);
  });

  it('tells a screen reader which seat is chosen, and follows the choice', () => {
    const g = grid();
    // The pattern stops after the comma because the rest of the name changes with the choice; the
    // comma also keeps it from matching a seat 10. It is a function so that each check queries the
    // current tree.
    const first = () => screen.getByRole('button', { name: /^Kursi 1, / });
    expect(first()).not.toBeSelected();
    expect(first()).toBeEnabled();
    fireEvent.press(first());
    expect(first()).toBeSelected();
    expect(first()).toHaveAccessibleName('Kursi 1, dipilih');
    // The choice holds the very seat the cell was given, so a cell passing the wrong seat to the
    // handler would show here.
    expect(g.choice.seats).toEqual([g.cells[0]]);
    // The driver's place is no button.
    expect(screen.getAllByRole('button')).toHaveLength(3);
  });
});
