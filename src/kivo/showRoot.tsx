import { registerRootComponent } from 'expo';

import { MyApp } from './MyApp';

/** Shows the root application as the app's root view. */
export function showRoot(): void {
  registerRootComponent(MyApp);
}
