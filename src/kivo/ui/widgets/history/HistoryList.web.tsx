import { StyleSheet, type ImageSourcePropType } from 'react-native';

import type { HistoryRow } from '../../../viewmodels/HistoryViewModel';
import {
  box,
  oneLineStyle,
  picture,
  restyleSpan,
  rowButton,
  span,
  text,
  withTestId,
} from '../../components/pageRows.web';
import { bookingLabel, historyRowStyles as row } from '../CommonListHistory';
import { PageList } from '../PageList.web';
import { historyListStyles, type HistoryListProps } from './historyListParts';
import { pillStyles, statusColor } from './StatusPill';

// The phone's arrow is a square's two borders turned by 45 degrees. A turned box in every row
// makes each scrolled frame of the browser's list far longer, and so does a drawing painted
// anew in each: here the same arrow is a picture, in a box as wide as the square and its margins.
const ARROW = require('../../../../../assets/history_arrow.png') as ImageSourcePropType;

const web = StyleSheet.create({
  arrow: {
    width: 12,
    height: 12,
    marginLeft: 4,
    marginRight: 8,
  },
  // The phone's pill clips its one line to its rounded corners. A clipped box is a layer to the
  // browser, and a thousand of them made every scrolled frame of a slow CPU long, so here the
  // rounded box holds its line unclipped, and only a line too long for it is cut with an ellipsis.
  pillBox: { overflow: 'visible' },
  pillLine: { display: 'block', whiteSpace: 'nowrap' },
} as Record<string, object>);

const cutLine = [web.pillLine, oneLineStyle];

// One style per colour: the resolved classes are kept by the style's identity, and a fresh
// object per row would resolve a thousand times.
const pillColours = new Map<string, object>();

function pillColour(status: string): object {
  const colour = statusColor(status);
  let style = pillColours.get(colour);
  if (!style) {
    style = { backgroundColor: colour };
    pillColours.set(colour, style);
  }
  return style;
}

function pill(status: string) {
  const line = span(web.pillLine, status);
  line.dataset.pillLine = 'whole';
  return withTestId(
    text([pillStyles.pill, pillColour(status), row.pill, web.pillBox], [line], `Status ${status}`),
    `status-${status}`,
  );
}

/** Cuts the pill lines too long for their pill with an ellipsis, and restores those that fit. */
export function fitPills(list: HTMLElement): void {
  for (const line of Array.from(list.querySelectorAll<HTMLElement>('[data-pill-line]'))) {
    const cut = line.scrollWidth > line.clientWidth;
    if (cut === (line.dataset.pillLine === 'cut')) continue;
    line.dataset.pillLine = cut ? 'cut' : 'whole';
    restyleSpan(line, cut ? cutLine : web.pillLine);
  }
}

function historyRow(r: HistoryRow): HTMLElement {
  return rowButton(
    {
      label: bookingLabel(r),
      style: row.row,
      pressedStyle: row.pressed,
    },
    box(
      row.column,
      text(row.route, [`${r.origin} -> ${r.destination}`]),
      text(row.code, [r.kodeBooking]),
      text(row.date, [r.date]),
    ),
    r.status !== '' && pill(r.status),
    picture(ARROW, web.arrow),
  );
}

/** The bookings of the "Order" tab; the browser cannot pull a list down to load it again. */
export function HistoryList({ rows, onOpen, dividers }: HistoryListProps) {
  return (
    <PageList
      testID="history-list"
      rows={rows}
      build={historyRow}
      onPress={(r) => onOpen(r.kodeBooking)}
      separatorStyle={dividers ? historyListStyles.divider : undefined}
      fit={fitPills}
    />
  );
}
