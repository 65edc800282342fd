/*
 * Shows a sheet that slides up from the foot of the screen and offers one action. showAccountMenu
 * puts it on the overlay and returns the dialog handle; pressing the button calls onHapus and does
 * not close the sheet by itself.
 */
import React, { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { bold, red, textStyle } from '../../../const/theme';
import { showDialog, type DialogHandle } from '../../overlay/overlay';

/** The edit screen's "Menu": a sheet at the foot of the screen with "Hapus Akun". */
function AccountMenuSheet({ onHapus }: { onHapus: () => void }) {
  const { height } = useWindowDimensions();
  // The lazy initialiser makes one animated value that lasts for the life of the sheet. It starts
  // a third of the window height down, so 900 gives 300; a later change of height does not move
  // it.
  const [offset] = useState(() => new Animated.Value(height / 3));
  // The value keeps its identity, so the slide runs on mount and not on later renders. The native
  // driver is left off on the web, which has none.
  useEffect(() => {
    Animated.timing(offset, {
      toValue: 0,
      duration: 250,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [offset]);
  // With box-none the empty area above the sheet lets taps through to what lies behind. The
  // sheet's own empty press handler takes the taps that land on it, so they do not count as taps
  // outside.
  return (
    <View style={styles.place} pointerEvents="box-none">
      <Animated.View style={{ transform: [{ translateY: offset }] }}>
        <Pressable accessible={false} onPress={() => {}} style={styles.sheet}>
          <View style={styles.handle} />
          <Text style={styles.title} accessibilityRole="header">
            Menu
          </Text>
          <Pressable
            onPress={onHapus}
            accessibilityRole="button"
            accessibilityLabel="Hapus Akun"
            style={styles.button}
          >
            <Text style={styles.buttonText}>Hapus Akun</Text>
          </Pressable>
        </Pressable>
      </Animated.View>
    </View>
  );
}

export function showAccountMenu(onHapus: () => void): DialogHandle {
  return showDialog(() => <AccountMenuSheet onHapus={onHapus} />);
}

const styles = StyleSheet.create({
  // The overlay centres its content; the sheet sits on the screen's foot.
  place: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end' },
  sheet: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingHorizontal: 20,
    paddingTop: 8,
    paddingBottom: 28,
  },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: '#D9D9D9',
    marginBottom: 12,
  },
  title: {
    ...textStyle({ color: '#000000', fontFamily: 'PlusJakartaSans' }, 16, bold),
    marginBottom: 16,
  },
  button: {
    minHeight: 48,
    borderWidth: 1,
    borderColor: red,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: textStyle({ color: red, fontFamily: 'PlusJakartaSans' }, 14, bold),
});
