/*
 * Renders PairGrid to its JSON tree and compares the cells, row by row, with the expected layout,
 * so order, pairing and the empty filler cell are checked together.
 */
import { render } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { PairGrid } from './PairGrid';

type Node = { type: string; props: Record<string, unknown>; children: (Node | string)[] | null };

/** The grid's rows as the texts of their cells; "-" for an empty cell. */
function rowsOf(tree: Node): string[][] {
  // The scroll view's first child is its content container, whose children are the rows. With no
  // items its children are null, which the fallback turns into an empty list.
  const content = tree.children?.[0] as Node;
  return (content.children ?? []).map((row) =>
    ((row as Node).children ?? []).map((cell) => {
      const c = cell as Node;
      // Fragments leave no node in the tree, so an item's Text is the cell itself and a filler is
      // a View.
      return c.type === 'Text' ? String(c.children?.[0]) : '-';
    }),
  );
}

describe('PairGrid', () => {
  it.each([
    { name: 'no item', items: [], rows: [] },
    {
      name: 'an even count',
      items: ['a', 'b', 'c', 'd'],
      rows: [
        ['a', 'b'],
        ['c', 'd'],
      ],
    },
    {
      name: 'an odd count',
      items: ['a', 'b', 'c'],
      rows: [
        ['a', 'b'],
        ['c', '-'],
      ],
    },
  ])('lays out $name two to a row, in order', ({ items, rows }) => {
    const { toJSON } = render(
      <PairGrid items={items} renderItem={(item) => <Text>{item}</Text>} />,
    );
    expect(rowsOf(toJSON() as unknown as Node)).toEqual(rows);
  });
});
