/*
 * Collects outlets into a map keyed by their group text, then sorts the keys and emits one entry
 * per key.
 */
import type { BackendRecord } from './BackendRecord';

export interface OutletGroup {
  group: string;
  outlets: BackendRecord[];
}

function groupText(outlet: BackendRecord): string {
  return typeof outlet.group === 'string' ? outlet.group : '';
}

/** Outlets by their city, cities in character-code order, each city's outlets as they came. */
export function groupOutlets(outlets: readonly BackendRecord[]): OutletGroup[] {
  const groups = new Map<string, BackendRecord[]>();
  for (const outlet of outlets) {
    const key = groupText(outlet);
    const list = groups.get(key);
    if (list) list.push(outlet);
    else groups.set(key, [outlet]);
  }
  // Comparing by code puts "Z" before "a". Outlets without a text group share the key "", which
  // sorts first.
  return [...groups.keys()]
    .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))
    .map((group) => ({ group, outlets: groups.get(group) ?? [] }));
}
