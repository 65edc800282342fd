import Svg, { Path } from 'react-native-svg';

// Line icons of the home and outlet pages, sized like material icons.

export function ForwardArrowIcon({
  size = 16,
  color = '#000000',
}: {
  size?: number;
  color?: string;
}) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M4 12h15M13 5l7 7-7 7"
        stroke={color}
        strokeWidth={2}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
