/*
 * Gives web bundles the local implementations behind the same registerPlatform entry point.
 */
import type { Locator } from '../kivo/locator';
import { registerLocalPlatform } from './local';

export function registerPlatform(locator: Locator): void {
  registerLocalPlatform(locator);
}
