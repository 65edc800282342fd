import React from 'react';
import { Path } from 'react-native-svg';

import { drawnIcon } from '../icons';

// Line icons of the home and outlet pages, sized like material icons.

export const ForwardArrowIcon = drawnIcon({ size: 16, color: '#000000' }, (color) => (
  <Path
    d="M4 12h15M13 5l7 7-7 7"
    stroke={color}
    strokeWidth={2}
    fill="none"
    strokeLinecap="round"
    strokeLinejoin="round"
  />
));
