import type { Haptics } from './Haptics.types';

/** No vibration here; counts the impulses so tests can see that one was given. */
export class LocalHaptics implements Haptics {
  heavyImpacts = 0;

  async heavyImpact(): Promise<void> {
    this.heavyImpacts += 1;
  }
}
