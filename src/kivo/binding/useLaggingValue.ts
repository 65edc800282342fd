import { startTransition, useEffect, useRef, useState } from 'react';

/**
 * A value of a model that follows it one draw behind: a notify only books a look after the next
 * frame, so what must answer a tap (a seat) is drawn in that tap's own frame, and the slower rest
 * in the draw after it. On a slow phone even asking React for a render cost the tap a millisecond.
 * Notifies before that look are taken together.
 */
export function useLaggingValue<T>(
  subscribe: (listener: () => void) => () => void,
  read: () => T,
): T {
  const [value, setValue] = useState(read);
  const reader = useRef(read);
  useEffect(() => {
    reader.current = read;
  });
  useEffect(() => {
    let frame: number | null = null;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const take = () => {
      timer = null;
      startTransition(() => setValue(reader.current()));
    };
    // A change between the first draw and this subscription is not lost.
    take();
    const stop = subscribe(() => {
      if (frame !== null || timer !== null) return;
      frame = requestAnimationFrame(() => {
        frame = null;
        timer = setTimeout(take, 0);
      });
    });
    return () => {
      stop();
      if (frame !== null) cancelAnimationFrame(frame);
      if (timer !== null) clearTimeout(timer);
    };
  }, [subscribe]);
  return value;
}
