import { isValidElement, memo, type ReactNode } from 'react';
import {
  Platform,
  StyleSheet,
  View,
  type LayoutChangeEvent,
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

/**
 * The cell of a long list (its `CellRendererComponent`). With each batch of new rows the list
 * draws every cell of its window again, each with a fresh focus handler and fresh elements for
 * the row and its separator; a cell whose row and separator have the same props keeps what it
 * drew. The focus handler only names the cell by its key, so an older one does the same.
 */
export const ListCell = memo(function ListCell({
  style,
  onLayout,
  onFocusCapture,
  children,
}: CellProps) {
  // The list's own cell passes the focus handler on as well; the View types do not name it.
  const focus = { onFocusCapture } as ViewProps;
  return (
    <View style={[style, styles.contained]} onLayout={onLayout} {...focus}>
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
