/*
 * Checks the outlet picker in two steps: the grouping function on its own, then the screen as a
 * caller sees it. A small Opener component stands on the first route, pushes the picker on mount
 * and stores what the push resolves to. The tests then tap a row or the back arrow, wait for that
 * stored answer and check that the stack is back to one page.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { Text } from 'react-native';

import { useScreenNav } from '../../navigation/useScreenNav';
import { renderScreen, resetLocator } from '../../../testing/renderScreen';
import { groupOutlets } from '../widgets/home/groupOutlets';

/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('../../navigation/screens', () => ({
  screens: {
    Placeholder: require('./PlaceholderView').PlaceholderView,
    CabangView: require('./CabangView').CabangView,
  },
}));
/* eslint-enable @typescript-eslint/no-require-imports */

const outlet = (id: string, group: string, nama: string) => ({
  id,
  kode: `K${id}`,
  nama,
  alamat: `Jl. ${nama}`,
  group,
});

/**
 * Chosen to catch grouping mistakes: the two Bandung outlets are split by a Bogor one, the cities
 * are not in order, and "bandung" differs from "Bandung" only in case.
 */
const OUTLETS = [
  outlet('1', 'Jakarta', 'Blok M'),
  outlet('2', 'Bandung', 'Pasteur'),
  outlet('3', 'Bogor', 'Baranangsiang'),
  outlet('4', 'Bandung', 'Dipatiukur'),
  outlet('5', 'bandung', 'Huruf Kecil'),
];

describe('groupOutlets', () => {
  it('orders the cities by character code and keeps each city in reply order', () => {
    // Capitals have lower character codes than small letters, so "bandung" lands after "Jakarta"
    // and stays a group of its own. A locale-aware sort would put it beside "Bandung".
    expect(groupOutlets(OUTLETS).map((g) => [g.group, g.outlets.map((o) => o.id)])).toEqual([
      ['Bandung', ['2', '4']],
      ['Bogor', ['3']],
      ['Jakarta', ['1']],
      ['bandung', ['5']],
    ]);
  });

  it('files an outlet without a group text under the empty group, first', () => {
    // The second record has no group key at all. It becomes the empty text, which sorts before any
    // other, although the record came last.
    const groups = groupOutlets([outlet('9', 'Jakarta', 'X'), { id: '8', nama: 'Tanpa' }]);
    expect(groups.map((g) => g.group)).toEqual(['', 'Jakarta']);
  });
});

/** The text under a host element, joined. */
function textIn(node: { props: { children?: unknown }; children?: unknown[] }): string {
  const parts: string[] = [];
  // Goes depth first, so pieces of text are joined in the order they are drawn. Strings are the
  // leaves; anything that is neither a string nor an object with children adds nothing.
  const walk = (n: unknown) => {
    if (typeof n === 'string') parts.push(n);
    else if (n && typeof n === 'object' && 'children' in n)
      (n as { children: unknown[] }).children.forEach(walk);
  };
  walk(node);
  return parts.join('');
}

describe('CabangView', () => {
  // The result is wrapped in an object so that null can mean "not closed yet". Closing by back
  // gives undefined, which a bare variable could not tell apart from waiting.
  let answer: { result: unknown } | null;

  /** Opens the picker the way the home does, and keeps what it hands back. */
  function Opener() {
    const nav = useScreenNav();
    useEffect(() => {
      // Pushes once on mount. Opener stays mounted under the picker, so coming back does not run
      // the effect again unless nav itself changes.
      nav.pushForResult('CabangView', { outlet: OUTLETS }).then((result) => (answer = { result }));
    }, [nav]);
    return <Text>opener</Text>;
  }

  beforeEach(() => {
    answer = null;
    resetLocator();
  });

  it('shows the groups under their headers in order, each row with name, code and address', async () => {
    renderScreen('Placeholder', { title: 'x' }, { component: Opener });
    await screen.findByText('Pilih Cabang');
    const headers = screen.getAllByRole('header').map((h) => String(textIn(h)));
    // The app bar's title is filtered out, as it may count as a header too. Only the first three
    // groups are compared; "bandung" would be the fourth.
    expect(headers.filter((t) => t !== 'Pilih Cabang').slice(0, 3)).toEqual([
      'Bandung',
      'Bogor',
      'Jakarta',
    ]);
    expect(screen.getByText('K4')).toBeTruthy();
    expect(screen.getByText('Jl. Dipatiukur')).toBeTruthy();
  });

  it('closes with [id, nama] of exactly the tapped outlet', async () => {
    const view = renderScreen('Placeholder', { title: 'x' }, { component: Opener });
    fireEvent.press(await screen.findByLabelText('Outlet Dipatiukur'));
    await waitFor(() => expect(answer).not.toBeNull());
    // Dipatiukur is the second row of its group but fourth in the input, so a mix-up of positions
    // would return another id.
    expect(answer?.result).toEqual(['4', 'Dipatiukur']);
    expect(view.stack()).toEqual(['Placeholder']);
  });

  it('closes with nothing from its back arrow', async () => {
    const view = renderScreen('Placeholder', { title: 'x' }, { component: Opener });
    fireEvent.press(await screen.findByLabelText('Kembali'));
    await waitFor(() => expect(answer).not.toBeNull());
    // answer is set by now, so undefined here means the push did resolve, only without a value.
    expect(answer?.result).toBeUndefined();
    expect(view.stack()).toEqual(['Placeholder']);
  });
});
