import React, { type ReactNode } from 'react';
import Svg, { Circle, Line, Path } from 'react-native-svg';

// Small line icons drawn here, sized like material icons (24 by default).

export interface IconProps {
  size?: number;
  color?: string;
}

/**
 * An icon drawn in one colour on a 24 by 24 grid and scaled to `size`: `draw` gets the colour,
 * the defaults are the icon's usual size and colour.
 */
export function drawnIcon(
  defaults: { size?: number; color: string },
  draw: (color: string) => ReactNode,
) {
  return function DrawnIcon({ size = defaults.size ?? 24, color = defaults.color }: IconProps) {
    return (
      <Svg width={size} height={size} viewBox="0 0 24 24">
        {draw(color)}
      </Svg>
    );
  };
}

export const CloseIcon = drawnIcon({ color: '#9E9E9E' }, (color) => (
  <>
    <Line x1={6} y1={6} x2={18} y2={18} stroke={color} strokeWidth={2} strokeLinecap="round" />
    <Line x1={18} y1={6} x2={6} y2={18} stroke={color} strokeWidth={2} strokeLinecap="round" />
  </>
));

/** A cross in a ring. */
export const CloseOutlinedIcon = drawnIcon({ color: '#FF5252' }, (color) => (
  <>
    <Circle cx={12} cy={12} r={9} stroke={color} strokeWidth={2} fill="none" />
    <Line x1={9} y1={9} x2={15} y2={15} stroke={color} strokeWidth={2} strokeLinecap="round" />
    <Line x1={15} y1={9} x2={9} y2={15} stroke={color} strokeWidth={2} strokeLinecap="round" />
  </>
));

/** A stroked arrow to the left: the back control of the white bars and the login screens. */
export const BackArrowIcon = drawnIcon({ color: '#000000' }, (color) => (
  <Path
    d="M20 12H5M11 5l-7 7 7 7"
    stroke={color}
    strokeWidth={2}
    fill="none"
    strokeLinecap="round"
    strokeLinejoin="round"
  />
));
