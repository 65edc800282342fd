import { buildSettings } from '../../platform/buildSettings/buildSettings';
import { UrlLauncherToken } from '../../platform/tokens';
import { locator } from '../locator';

/**
 * The chat address of an outlet. Only a leading 0 (the national trunk prefix) becomes the
 * country code 62; a 0 further inside is part of the number and stays.
 */
export function chatLinkFor(telpon: string): string {
  const international = telpon.startsWith('0') ? `62${telpon.slice(1)}` : telpon;
  return `${buildSettings().chatLinkPrefix}${international}`;
}

/** "Hubungi": hands the chat link to the system; a refusal is an error for the crash hook. */
export async function hubungiOutlet(telpon: string): Promise<void> {
  const link = chatLinkFor(telpon);
  const opened = await locator.get(UrlLauncherToken).launch(link, 'platformDefault');
  if (!opened) throw new Error(`Could not launch ${link}`);
}
