import { Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { resolveFont } from '../../kivo/const/fonts';

/** Edge insets as a view style: { padding: 8 }, { paddingHorizontal: 16 }... */
export type Insets = number | { top?: number; bottom?: number; left?: number; right?: number };

export function marginStyle(insets?: Insets): ViewStyle | undefined {
  if (insets === undefined) return undefined;
  if (typeof insets === 'number') return { margin: insets };
  return {
    marginTop: insets.top,
    marginBottom: insets.bottom,
    marginLeft: insets.left,
    marginRight: insets.right,
  };
}

export function paddingStyle(insets?: Insets): ViewStyle | undefined {
  if (insets === undefined) return undefined;
  if (typeof insets === 'number') return { padding: insets };
  return {
    paddingTop: insets.top,
    paddingBottom: insets.bottom,
    paddingLeft: insets.left,
    paddingRight: insets.right,
  };
}

export interface CommonTextProps {
  text: string;
  margin?: Insets;
  padding?: Insets;
  /** A theme text style with size and weight; the family's face of that weight is picked. */
  style?: TextStyle;
  numberOfLines?: number;
  containerStyle?: StyleProp<ViewStyle>;
}

/** The text in its style, in a box with the given padding and margin. */
export function CommonText({
  text,
  margin,
  padding,
  style,
  numberOfLines,
  containerStyle,
}: CommonTextProps) {
  return (
    <View style={[marginStyle(margin), paddingStyle(padding), containerStyle]}>
      <Text style={style ? resolveFont(style) : undefined} numberOfLines={numberOfLines}>
        {text}
      </Text>
    </View>
  );
}
