import React from 'react';
import { Circle, Line, Path, Rect } from 'react-native-svg';

import { drawnIcon } from './icons';

// Line icons of the environment switch, sized like material icons (24 by default).

function eye(color: string) {
  return (
    <>
      <Path
        d="M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12z"
        stroke={color}
        strokeWidth={2}
        fill="none"
        strokeLinejoin="round"
      />
      <Circle cx={12} cy={12} r={3} stroke={color} strokeWidth={2} fill="none" />
    </>
  );
}

/** An open eye: the password is visible. */
export const EyeIcon = drawnIcon({ color: '#757575' }, eye);

/** A crossed-out eye: the password is hidden. */
export const EyeOffIcon = drawnIcon({ color: '#757575' }, (color) => (
  <>
    {eye(color)}
    <Line x1={4} y1={4} x2={20} y2={20} stroke={color} strokeWidth={2} strokeLinecap="round" />
  </>
));

/** Two overlapping sheets. */
export const CopyIcon = drawnIcon({ color: '#FFFFFF' }, (color) => (
  <>
    <Rect x={8} y={8} width={12} height={13} rx={2} stroke={color} strokeWidth={2} fill="none" />
    <Path
      d="M16 4H6a2 2 0 0 0-2 2v11"
      stroke={color}
      strokeWidth={2}
      fill="none"
      strokeLinecap="round"
    />
  </>
));

/** A small downward triangle: the dropdown's opener. */
export const DropdownArrowIcon = drawnIcon({ color: '#757575' }, (color) => (
  <Path d="M7 10l5 5 5-5z" fill={color} />
));
