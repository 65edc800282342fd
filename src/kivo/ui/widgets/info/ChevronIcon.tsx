/*
 * Draws one filled chevron glyph, choosing between two fixed paths by a boolean; the caller
 * supplies the colour, and only the size has a default.
 */
import React from 'react';
import Svg, { Path } from 'react-native-svg';

/** A chevron pointing down, or up when `up`. */
export function ChevronIcon({
  up,
  color,
  size = 24,
}: {
  up: boolean;
  color: string;
  size?: number;
}) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d={
          up
            ? 'M7.4 15.4 12 10.8l4.6 4.6L18 14l-6-6-6 6z'
            : 'M7.4 8.6 12 13.2l4.6-4.6L18 10l-6 6-6-6z'
        }
        fill={color}
      />
    </Svg>
  );
}
