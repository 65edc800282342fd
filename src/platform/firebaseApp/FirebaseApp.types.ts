import type { BuildSettings } from '../buildSettings/buildSettings';

export type FirebaseOptions = BuildSettings['firebase'];

export interface FirebaseApp {
  /** Initialises the default app with the built-in options (secret: never logged). */
  initialize(options: FirebaseOptions): Promise<void>;
}
