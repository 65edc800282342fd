import {
  createContext,
  isValidElement,
  memo,
  useCallback,
  useContext,
  useEffect,
  useReducer,
  useState,
  type ReactNode,
} from 'react';
import {
  FlatList,
  Platform,
  StyleSheet,
  View,
  type FlatListProps,
  type LayoutChangeEvent,
  type LayoutRectangle,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

interface CellProps {
  cellKey: string;
  index: number;
  item: unknown;
  style?: StyleProp<ViewStyle>;
  onLayout?: (e: LayoutChangeEvent) => void;
  onFocusCapture?: (event: FocusEvent) => void;
  children?: ReactNode;
}

/** Time a frame may spend drawing new rows while the list scrolls; later rows wait a frame. */
export const ROW_BUDGET_MS = 8;

interface Waiting {
  retry: () => void;
  at?: { y: number; height: number };
}

/**
 * Paces the rows one list draws while it scrolls. When a fling outruns the list, the list mounts
 * a screen of rows in one go; a slow phone then shows nothing new until all of them are drawn.
 * Here each frame draws new rows only for its budget, the rows on screen first; the others stand
 * as blank cells of their expected height and draw in the next frames. The first row asked in
 * a frame always draws, so every waiting row is drawn soon after the scroll stops. Before the
 * list first scrolls nothing waits: the first screen is drawn whole.
 */
export class RowPacer {
  private scrolled = false;
  private offset = 0;
  private visible = 0;
  private frameStart: number | null = null;
  private frameAsked = false;
  private readonly heights = new Map<string, number>();
  private drawnTotal = 0;
  private drawnCount = 0;
  private readonly waiting = new Map<string, Waiting>();

  constructor(
    private readonly budgetMs = ROW_BUDGET_MS,
    private readonly now: () => number = () => performance.now(),
    private readonly nextFrame: (run: () => void) => void = (run) => requestAnimationFrame(run),
  ) {}

  /** The list's scroll events. */
  readonly onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement } = e.nativeEvent;
    this.scrolled = true;
    this.offset = contentOffset.y;
    this.visible = layoutMeasurement.height;
  };

  /** Whether the cell `key` draws its row now; asked once per draw of a cell still blank. */
  admit(key: string): boolean {
    if (!this.scrolled || this.estimate(key) === undefined) return true;
    if (!this.onScreen(key) && this.someWaitingOnScreen()) return false;
    const now = this.now();
    if (this.frameStart === null) {
      this.frameStart = now;
      this.askFrame();
      return true;
    }
    return now - this.frameStart < this.budgetMs;
  }

  /** The height a blank cell stands at: what it was drawn at before, or the rows' average. */
  estimate(key: string): number | undefined {
    return (
      this.heights.get(key) ?? (this.drawnCount > 0 ? this.drawnTotal / this.drawnCount : undefined)
    );
  }

  /** Keeps `retry` to be called each frame until the cell draws or goes; gives the release. */
  wait(key: string, retry: () => void): () => void {
    const entry: Waiting = { retry };
    this.waiting.set(key, entry);
    this.askFrame();
    return () => {
      if (this.waiting.get(key) === entry) this.waiting.delete(key);
    };
  }

  /** A cell's layout: a drawn row's height, or where a blank cell stands. */
  laidOut(key: string, layout: LayoutRectangle, drawn: boolean) {
    if (drawn) {
      const before = this.heights.get(key);
      if (before === undefined) this.drawnCount += 1;
      this.drawnTotal += layout.height - (before ?? 0);
      this.heights.set(key, layout.height);
      return;
    }
    const entry = this.waiting.get(key);
    if (entry) entry.at = { y: layout.y, height: layout.height };
  }

  private onScreen(key: string): boolean {
    const at = this.waiting.get(key)?.at;
    return at !== undefined && this.shows(at);
  }

  private shows(at: { y: number; height: number }): boolean {
    return at.y < this.offset + this.visible && at.y + at.height > this.offset;
  }

  private someWaitingOnScreen(): boolean {
    for (const entry of this.waiting.values()) if (entry.at && this.shows(entry.at)) return true;
    return false;
  }

  private askFrame() {
    if (this.frameAsked) return;
    this.frameAsked = true;
    this.nextFrame(() => {
      this.frameAsked = false;
      this.frameStart = null;
      for (const entry of [...this.waiting.values()]) entry.retry();
    });
  }
}

/** The pacer of the list around; without one every row draws at once. */
export const RowPacing = createContext<RowPacer | null>(null);

/** A pacer for one list, kept for the list's life. */
export function useRowPacer(): RowPacer {
  const [pacer] = useState(() => new RowPacer());
  return pacer;
}

/**
 * The cell of a long list (its `CellRendererComponent`). With each batch of new rows the list
 * draws every cell of its window again, each with a fresh focus handler and fresh elements for
 * the row and its separator; a cell whose row and separator have the same props keeps what it
 * drew. The focus handler only names the cell by its key, so an older one does the same. Under
 * a `RowPacing` pacer a new cell may first stand blank and draw its row a frame or more later.
 */
export const ListCell = memo(function ListCell({
  cellKey,
  style,
  onLayout,
  onFocusCapture,
  children,
}: CellProps) {
  const pacer = useContext(RowPacing);
  const [drawn, setDrawn] = useState(() => pacer === null || pacer.admit(cellKey));
  // A blank cell asks again in the draw its next frame brings, where the time is measured.
  const [asked, askAgain] = useReducer((n: number) => n + 1, 0);
  const [answered, setAnswered] = useState(asked);
  if (!drawn && asked !== answered) {
    setAnswered(asked);
    if (pacer!.admit(cellKey)) setDrawn(true);
  }
  const blank = !drawn;
  useEffect(() => {
    if (blank && pacer) return pacer.wait(cellKey, askAgain);
  }, [blank, pacer, cellKey]);
  const measured = useCallback(
    (e: LayoutChangeEvent) => {
      pacer?.laidOut(cellKey, e.nativeEvent.layout, !blank);
      onLayout?.(e);
    },
    [pacer, cellKey, onLayout, blank],
  );
  // The list's own cell passes the focus handler on as well; the View types do not name it.
  const focus = { onFocusCapture } as ViewProps;
  if (blank) {
    return (
      <View
        style={[style, styles.contained, { height: pacer!.estimate(cellKey) }]}
        onLayout={measured}
        {...focus}
      />
    );
  }
  return (
    <View style={[style, styles.contained]} onLayout={pacer ? measured : onLayout} {...focus}>
      {children}
    </View>
  );
}, sameCell);

function sameCell(a: CellProps, b: CellProps): boolean {
  return (
    a.cellKey === b.cellKey &&
    a.index === b.index &&
    a.item === b.item &&
    a.style === b.style &&
    a.onLayout === b.onLayout &&
    sameChildren(a.children, b.children)
  );
}

function sameChildren(a: ReactNode, b: ReactNode): boolean {
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((child, i) => sameElement(child, b[i]));
  }
  return sameElement(a, b);
}

/** Same type, key and props, each prop compared by identity. */
function sameElement(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (!isValidElement(a) || !isValidElement(b)) return false;
  if (a.type !== b.type || a.key !== b.key) return false;
  const pa = a.props as Record<string, unknown>;
  const pb = b.props as Record<string, unknown>;
  const keys = Object.keys(pa);
  return keys.length === Object.keys(pb).length && keys.every((k) => Object.is(pa[k], pb[k]));
}

// In the browser a new row is laid out and painted without touching the rows around it.
const styles = StyleSheet.create({
  contained: (Platform.OS === 'web' ? { contain: 'layout paint' } : {}) as object,
});

/**
 * The rows' container of a long list. In the browser the cells stack as plain blocks: they take
 * the full width and their own height either way, but a column of flex items is laid out again
 * whole whenever one cell or a spacer changes, a column of blocks only from the change.
 */
const listContent = StyleSheet.create({
  rows: (Platform.OS === 'web' ? { display: 'block' } : {}) as object,
}).rows;

/** A list of many rows: drawn in `ListCell`s, stacked as blocks, paced by a pacer of its own. */
export function LongList<T>(props: FlatListProps<T>) {
  const pacer = useRowPacer();
  return (
    <RowPacing.Provider value={pacer}>
      <FlatList
        {...props}
        CellRendererComponent={ListCell}
        contentContainerStyle={listContent}
        onScroll={pacer.onScroll}
      />
    </RowPacing.Provider>
  );
}
