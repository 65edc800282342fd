/*
 * Runs circles on small hand-made graphs and compares the whole result: a chain or a diamond gives
 * none, and a circle behind a chain gives only b, c and d, without the a that leads there.
 */
import { circles } from './check-cycles';

const graphOf = (edges: Record<string, string[]>) => new Map(Object.entries(edges));

interface Case {
  name: string;
  edges: Record<string, string[]>;
  found: string[][];
}

describe('import circles', () => {
  it.each<Case>([
    { name: 'a chain', edges: { a: ['b'], b: ['c'], c: [] }, found: [] },
    { name: 'a diamond', edges: { a: ['b', 'c'], b: ['d'], c: ['d'], d: [] }, found: [] },
    { name: 'two files', edges: { a: ['b'], b: ['a'] }, found: [['a', 'b']] },
    {
      name: 'a circle behind a chain',
      edges: { a: ['b'], b: ['c'], c: ['d'], d: ['b'] },
      found: [['b', 'c', 'd']],
    },
  ])('$name', ({ edges, found }) => {
    expect(circles(graphOf(edges))).toEqual(found);
  });
});
