/*
 * Builds five icon components by handing drawnIcon an options object and a function that returns
 * the SVG shapes. The colour reaches the shapes through that function's argument, so a shape that
 * should follow it must use the argument and not repeat the hex value. Stroked paths set
 * fill="none" because SVG fills a path black when nothing is given.
 */
import React from 'react';
import { Circle, Path } from 'react-native-svg';

import { drawnIcon } from '../icons';

// Menu and dialog icons drawn in place, in the outlined style of the other menu pictures.

export const StarOutlineIcon = drawnIcon({ color: '#1F2937' }, (color) => (
  <Path
    d="M12 3.5l2.6 5.3 5.8.8-4.2 4.1 1 5.8L12 16.8l-5.2 2.7 1-5.8-4.2-4.1 5.8-.8z"
    fill="none"
    stroke={color}
    strokeWidth={1.8}
    strokeLinejoin="round"
  />
));

/**
 * The first path holds four separate corner brackets; the second a 10 by 10 page with three text
 * lines, in a thinner stroke.
 */
export const DocumentScannerIcon = drawnIcon({ color: '#1F2937' }, (color) => (
  <>
    <Path
      d="M3 8V4h4M17 4h4v4M21 16v4h-4M7 20H3v-4"
      fill="none"
      stroke={color}
      strokeWidth={1.8}
      strokeLinecap="round"
      strokeLinejoin="round"
    />
    <Path
      d="M7 7h10v10H7zM9.5 10h5M9.5 12.5h5M9.5 15h3"
      fill="none"
      stroke={color}
      strokeWidth={1.5}
      strokeLinecap="round"
    />
  </>
));

/**
 * The disc must come first: later siblings paint over earlier ones, and the white tick would
 * vanish under it.
 */
export const CheckCircleIcon = drawnIcon({ size: 56, color: '#22A559' }, (color) => (
  <>
    <Circle cx={12} cy={12} r={10} fill={color} />
    <Path
      d="M7.5 12.5l3 3 6-6.5"
      fill="none"
      stroke="#FFFFFF"
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
    />
  </>
));

export const ForwardArrowIcon = drawnIcon({ size: 20, color: '#9E9E9E' }, (color) => (
  <Path
    d="M9 5l7 7-7 7"
    fill="none"
    stroke={color}
    strokeWidth={2}
    strokeLinecap="round"
    strokeLinejoin="round"
  />
));

export const MoreVertIcon = drawnIcon({ color: '#000000' }, (color) => (
  <>
    <Circle cx={12} cy={5} r={2} fill={color} />
    <Circle cx={12} cy={12} r={2} fill={color} />
    <Circle cx={12} cy={19} r={2} fill={color} />
  </>
));
