import { registerRootComponent } from 'expo';

import { locator } from './locator';
import { MyApp } from './MyApp';
import { registerPlatform } from '../platform/register';

export async function main(): Promise<void> {
  registerPlatform(locator);
  registerRootComponent(MyApp);
}
