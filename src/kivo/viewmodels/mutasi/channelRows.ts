// What the reschedule's channel picker shows: the folded or whole list, grouped, each row with
// the position the view model's choice refers to.
import type { JsonMap } from '../../../orvik_services/models/json';
import { feeLine, groupChannels } from '../paymentChannels';
import { numberOf } from '../paymentFlow';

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

export function channelRows(channels: readonly JsonMap[], isExpanded: boolean): ChannelRowGroup[] {
  const shown =
    isExpanded || channels.length <= FOLDED_COUNT ? channels : channels.slice(0, FOLDED_COUNT);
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
