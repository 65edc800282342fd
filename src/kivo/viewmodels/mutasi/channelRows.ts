// What the reschedule's channel picker shows: the folded or whole list, grouped, each row with
// the position the view model's choice refers to.
import type { JsonMap } from '../../../orvik_services/models/json';
import { feeLine, groupChannels } from '../paymentChannels';
import { numberOf, textOf } from '../paymentFlow';

export type { JsonMap };

/** Folded, the picker shows this many channels of the reply. */
export const FOLDED_COUNT = 3;

export interface ChannelRow {
  /** Place in the shown list as grouped, from 0. */
  position: number;
  channel: JsonMap;
}

export interface ChannelRowGroup {
  group: string;
  rows: ChannelRow[];
}

/**
 * The rows the picker shows. Folded, a chosen channel that a later list put below the first
 * three is shown after them, so that the traveller still sees what is chosen.
 */
export function channelRows(
  channels: readonly JsonMap[],
  isExpanded: boolean,
  chosenCode = '',
): ChannelRowGroup[] {
  let shown =
    isExpanded || channels.length <= FOLDED_COUNT ? channels : channels.slice(0, FOLDED_COUNT);
  const isChosen = (c: JsonMap) => chosenCode !== '' && textOf(c.code) === chosenCode;
  const chosen = channels.find(isChosen);
  if (chosen && !shown.some(isChosen)) shown = [...shown, chosen];
  let position = 0;
  return groupChannels(shown).map(({ group, channels: inGroup }) => ({
    group,
    rows: inGroup.map((channel) => ({ position: position++, channel })),
  }));
}

/** "Biaya tambahan : ..." or null when the channel adds nothing. */
export function surchargeText(channel: JsonMap): string | null {
  return feeLine(channel, '', numberOf);
}
