import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/**
 * The paging of the home's carousels: the next page every `intervalMs` and back to the first
 * after the last, held while touched or swiped, the swipe's landing page as the new front, and
 * held while a screen above covers the carousel's own (a turn nobody sees is work for nothing).
 * `scrollToX` must be stable (a useCallback), since it restarts the turn.
 */
export function useTurningPages({
  count,
  pageWidth,
  intervalMs,
  scrollToX,
}: {
  count: number;
  pageWidth: number;
  intervalMs: number;
  scrollToX: (x: number) => void;
}) {
  const [page, setPage] = useState(0);
  const [held, setHeld] = useState(false);
  const shown = useIsFocused();
  // A shorter list after a reload must not leave the front past its end.
  const front = count === 0 ? 0 : Math.min(page, count - 1);

  const goTo = useCallback(
    (next: number) => {
      setPage(next);
      scrollToX(next * pageWidth);
    },
    [pageWidth, scrollToX],
  );

  useEffect(() => {
    if (held || !shown || count < 2) return;
    // Restarted after every turn and every release: a swipe gets a full interval before the next.
    const id = setTimeout(() => goTo((front + 1) % count), intervalMs);
    return () => clearTimeout(id);
  }, [held, shown, front, count, goTo, intervalMs]);

  const scrollHandlers = {
    onTouchStart: () => setHeld(true),
    onTouchEnd: () => setHeld(false),
    onScrollBeginDrag: () => setHeld(true),
    onMomentumScrollEnd: (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      setHeld(false);
      const landed = Math.round(e.nativeEvent.contentOffset.x / pageWidth);
      setPage(Math.max(0, Math.min(count - 1, landed)));
    },
  };

  return { front, goTo, scrollHandlers };
}
