import { StyleSheet } from 'react-native';

import type { HistoryRow } from '../../../viewmodels/HistoryViewModel';

// What the phone's list and the browser's share (the browser's file takes the list's name).

export interface HistoryListProps {
  rows: readonly HistoryRow[];
  onOpen: (kodeBooking: string) => void;
  /** A member's rows stand between dividers; a guest's do not. */
  dividers: boolean;
  /** Pulling the list down loads it again (a member's). */
  onRefresh?: () => void;
}

export const historyListStyles = StyleSheet.create({
  divider: { height: 2, backgroundColor: '#E5E5E5' },
});
