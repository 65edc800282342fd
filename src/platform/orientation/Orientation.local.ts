import type { Orientation } from './Orientation.types';

/** A browser page keeps its own orientation. */
export const localOrientation = {
  lockPortrait: async () => {},
} satisfies Orientation;
