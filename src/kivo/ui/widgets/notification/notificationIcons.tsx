import Svg, { Line, Path } from 'react-native-svg';

// The inbox badges' icons, sized like material icons (24 by default).

interface IconProps {
  size?: number;
  color?: string;
}

export function BellIcon({ size = 24, color = '#757575' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M6 17V11a6 6 0 0 1 12 0v6l2 2H4l2-2z"
        stroke={color}
        strokeWidth={2}
        fill="none"
        strokeLinejoin="round"
      />
      <Path d="M10 21a2 2 0 0 0 4 0" stroke={color} strokeWidth={2} fill="none" />
    </Svg>
  );
}

/** A ticket with a notch on each side: a booking. */
export function BookingIcon({ size = 24, color = '#757575' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M3 7a1 1 0 0 1 1-1h16a1 1 0 0 1 1 1v3a2 2 0 0 0 0 4v3a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1v-3a2 2 0 0 0 0-4z"
        stroke={color}
        strokeWidth={2}
        fill="none"
        strokeLinejoin="round"
      />
      <Line x1={9} y1={6} x2={9} y2={18} stroke={color} strokeWidth={1.5} strokeDasharray="2 2" />
    </Svg>
  );
}
