import { Image, StyleSheet, View, type StyleProp, type ImageStyle } from 'react-native';

import { lightBlue } from '../../../const/theme';

/** A bundle's picture, or a plain tile of the same size when it has none. */
export function BundlePicture({
  uri,
  label,
  style,
}: {
  uri: string | null;
  /** None inside a control that carries the label itself. */
  label?: string;
  style: StyleProp<ImageStyle>;
}) {
  if (uri === null) return <View style={[styles.none, style]} accessibilityLabel={label} />;
  return (
    <Image
      source={{ uri }}
      style={style}
      resizeMode="cover"
      accessibilityLabel={label}
      accessibilityIgnoresInvertColors
    />
  );
}

const styles = StyleSheet.create({ none: { backgroundColor: lightBlue } });
