import React, { Suspense, lazy, useState, type ComponentType, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { bgcolors, textStyle, titleTextStyle3 } from '../../../const/theme';
import { ErrorBoundary } from '../../../FrameworkErrorBoundary';

export const LAZY_ERROR_TEXT = 'Gagal memuat.';

/** Where a part could not be loaded: a line and a button that fetches it again. */
function LazyError({ retry }: { retry: () => void }) {
  return (
    <View style={styles.box} testID="lazy-error">
      <Text style={styles.text}>{LAZY_ERROR_TEXT}</Text>
      <Pressable accessibilityRole="button" onPress={retry} style={styles.button}>
        <Text style={styles.label}>Coba Lagi</Text>
      </Pressable>
    </View>
  );
}

/**
 * A component fetched on first use, `loading` drawn meanwhile. A fetch that fails (or a part that
 * fails to draw) leaves a small error with a retry in its place, not a broken screen; a retry
 * fetches anew, since a lazy component keeps its first failure for good.
 */
export function lazyPart<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
  loading: (props: P) => ReactNode,
): ComponentType<P> {
  function LazyPart(props: P) {
    const [attempt, setAttempt] = useState(() => ({ Part: lazy(load) }));
    const retry = (reset: () => void) => {
      setAttempt({ Part: lazy(load) });
      reset();
    };
    const { Part } = attempt;
    return (
      <ErrorBoundary fallback={(reset) => <LazyError retry={() => retry(reset)} />}>
        <Suspense fallback={loading(props)}>
          <Part {...props} />
        </Suspense>
      </ErrorBoundary>
    );
  }
  return LazyPart;
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', padding: 8, gap: 8 },
  text: { ...textStyle(titleTextStyle3, 14), textAlign: 'center' },
  button: { minHeight: 48, paddingHorizontal: 16, justifyContent: 'center' },
  label: textStyle({ color: bgcolors, fontFamily: 'Inter' }, 14, '700'),
});
