import type { ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { textOf } from '../../../viewmodels/BookViewModel';
import type { BackendRecord } from './BackendRecord';

export interface CityProps {
  city: BackendRecord;
  onPress(nama: string): void;
}

/** A city's button, named after it and reporting its name; `children` draw it from its picture. */
export function CityButton({
  city,
  onPress,
  style,
  children,
}: CityProps & {
  style: StyleProp<ViewStyle>;
  children: (nama: string, img: string) => ReactNode;
}) {
  const nama = textOf(city, 'nama');
  const img = textOf(city, 'img');
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Kota ${nama}`}
      style={style}
      onPress={() => onPress(nama)}
    >
      {children(nama, img)}
    </Pressable>
  );
}
