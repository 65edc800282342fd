import type { StatusBar, StatusBarStyle } from './StatusBar.types';

/** A browser has no status bar: the last style is kept for tests. */
export function createLocalStatusBar(): StatusBar & { readonly current: StatusBarStyle | null } {
  let current: StatusBarStyle | null = null;
  return {
    set: (s) => {
      current = { ...s };
    },
    get current() {
      return current;
    },
  };
}
