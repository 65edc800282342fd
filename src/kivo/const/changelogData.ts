/*
 * Gives the release notes as a fixed list, each version joining its label and date to change lines
 * wrapped as items. The items are made when the module loads, the versions around them on the
 * first call.
 */
import { Changelog, ChangelogItem } from '../model/changelog';

const lines = (...texts: string[]) => texts.map((t) => new ChangelogItem(t));

const changelog306 = lines('Fixing bug blank display');
const changelog305 = lines('Fix webview in IOS');
const changelog303 = lines('Enhanced voucher usage and exclusive offers for your travels.');
const changelog301 = lines('Optimalisasi Apps', 'Fix Bug', 'Update UI');

let built: readonly Changelog[] | null = null;

/** The app's recent versions, newest first; built on first use. */
export function changelogData(): readonly Changelog[] {
  // Assigned only while `built` is null, so callers share one array. A new version goes on top.
  return (built ??= [
    new Changelog('v. 3.0.6', '14 April 2025', changelog306),
    new Changelog('v. 3.0.5', '07 Februari 2025', changelog305),
    new Changelog('v. 3.0.3', '10 Juni 2024', changelog303),
    new Changelog('v. 3.0.1', '05 Maret 2024', changelog301),
  ]);
}
