import React from 'react';
import { Line, Path } from 'react-native-svg';

import { drawnIcon } from '../icons';

// The inbox badges' icons, sized like material icons (24 by default).

export const BellIcon = drawnIcon({ color: '#757575' }, (color) => (
  <>
    <Path
      d="M6 17V11a6 6 0 0 1 12 0v6l2 2H4l2-2z"
      stroke={color}
      strokeWidth={2}
      fill="none"
      strokeLinejoin="round"
    />
    <Path d="M10 21a2 2 0 0 0 4 0" stroke={color} strokeWidth={2} fill="none" />
  </>
));

/** A ticket with a notch on each side: a booking. */
export const BookingIcon = drawnIcon({ color: '#757575' }, (color) => (
  <>
    <Path
      d="M3 7a1 1 0 0 1 1-1h16a1 1 0 0 1 1 1v3a2 2 0 0 0 0 4v3a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1v-3a2 2 0 0 0 0-4z"
      stroke={color}
      strokeWidth={2}
      fill="none"
      strokeLinejoin="round"
    />
    <Line x1={9} y1={6} x2={9} y2={18} stroke={color} strokeWidth={1.5} strokeDasharray="2 2" />
  </>
));
