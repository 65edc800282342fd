import { useNavigation } from '@react-navigation/native';
import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { bgcolors, textStyle, titleTextStyle3, whiteTextStyle2 } from './const/theme';
import { ErrorBoundary } from './FrameworkErrorBoundary';

export const SCREEN_ERROR_TEXT = 'Halaman ini tidak dapat ditampilkan.';

/** What a screen that failed to build leaves: a short text and the way back (or a new try). */
function ScreenError({ retry }: { retry: () => void }) {
  const navigation = useNavigation();
  const back = navigation.canGoBack();
  return (
    <View style={styles.page} testID="screen-error">
      <Text style={styles.text}>{SCREEN_ERROR_TEXT}</Text>
      <Pressable
        accessibilityRole="button"
        style={styles.button}
        onPress={() => (back ? navigation.goBack() : retry())}
      >
        <Text style={styles.label}>{back ? 'Kembali' : 'Coba Lagi'}</Text>
      </Pressable>
    </View>
  );
}

/** One screen's render error stays in that screen: reported, and the rest of the stack goes on. */
export function ScreenErrorBoundary({ children }: { children: ReactNode }) {
  return (
    <ErrorBoundary fallback={(retry) => <ScreenError retry={retry} />}>{children}</ErrorBoundary>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    gap: 16,
  },
  text: { ...textStyle(titleTextStyle3, 16, '600'), textAlign: 'center' },
  button: {
    backgroundColor: bgcolors,
    borderRadius: 4,
    paddingHorizontal: 24,
    minHeight: 48,
    justifyContent: 'center',
  },
  label: textStyle(whiteTextStyle2, 14, '700'),
});
