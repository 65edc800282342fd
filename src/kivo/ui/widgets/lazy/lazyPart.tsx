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

/** The fetch of a part failed (offline, a chunk gone after a new release): worth another try. */
class LoadFailure extends Error {
  constructor(reason: unknown) {
    super(reason instanceof Error ? reason.message : String(reason), { cause: reason });
  }
}

const isLoadFailure = (e: unknown) => e instanceof LoadFailure;

/**
 * A component fetched on first use, `loading` drawn meanwhile. A fetch that fails leaves a small
 * error with a retry in its place, not a broken screen; a retry fetches anew, since a lazy
 * component keeps its first failure for good. A part that fails to draw fails its screen: trying
 * it again would fail the same way.
 */
export function lazyPart<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
  loading: (props: P) => ReactNode,
): ComponentType<P> {
  // One fetch shared by every use, so that a part already there draws at once; a failed one is
  // replaced by a new fetch on the next mount or retry.
  let failed = false;
  const fetchPart = () =>
    lazy(() =>
      load().catch((e: unknown) => {
        failed = true;
        throw new LoadFailure(e);
      }),
    );
  let shared = fetchPart();
  const current = () => {
    if (failed) {
      failed = false;
      shared = fetchPart();
    }
    return shared;
  };
  function LazyPart(props: P) {
    const [attempt, setAttempt] = useState(() => ({ Part: current() }));
    const retry = (reset: () => void) => {
      setAttempt({ Part: current() });
      reset();
    };
    const { Part } = attempt;
    return (
      <ErrorBoundary
        handles={isLoadFailure}
        fallback={(reset) => <LazyError retry={() => retry(reset)} />}
      >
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
