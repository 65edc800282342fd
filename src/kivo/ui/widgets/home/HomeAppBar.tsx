import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BackArrowIcon } from './homeIcons';

export interface HomeAppBarProps {
  title: string;
  onBack(): void;
}

/** A white bar without shadow: the back arrow and a title that is not centred. */
export function HomeAppBar({ title, onBack }: HomeAppBarProps) {
  return (
    <View style={styles.bar}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Kembali"
        onPress={onBack}
        style={styles.back}
        hitSlop={8}
      >
        <BackArrowIcon />
      </Pressable>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
  },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center', marginLeft: 4 },
  title: { fontSize: 18, fontWeight: '600', color: '#000000', marginLeft: 8 },
});
