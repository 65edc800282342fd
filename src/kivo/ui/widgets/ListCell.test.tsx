/** @jest-environment node */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { FlatList, Text, View } from 'react-native';

import { ListCell } from './ListCell';

interface Item {
  id: string;
  text: string;
}

const items = (n: number): Item[] =>
  Array.from({ length: n }, (_, i) => ({ id: `r${i}`, text: `row ${i}` }));

// Not memoised on purpose: every draw of a row is a draw of its cell.
const drawn: string[] = [];
function Row({ item }: { item: Item }) {
  drawn.push(item.id);
  return <Text>{item.text}</Text>;
}
const renderItem = ({ item }: { item: Item }) => <Row item={item} />;
const Divider = () => <View />;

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
    drawn.length = 0;
    act(() => view.rerender(<List data={next} tick={1} />));
    expect([...drawn].sort()).toEqual(redrawn);
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
  });
});
