// Where screens arrive after start-up (the web preview fetches them as a later chunk), routing
// away from the splash waits until they are registered; elsewhere it goes at once.
let pending: Promise<void> | null = null;

/** Held by a navigator that registers its screens later; call the result once they are in. */
export function deferScreens(): () => void {
  let release: () => void = () => {};
  pending = new Promise<void>((resolve) => {
    release = () => {
      pending = null;
      resolve();
    };
  });
  return release;
}

export function screensReady(): Promise<void> {
  return pending ?? Promise.resolve();
}
