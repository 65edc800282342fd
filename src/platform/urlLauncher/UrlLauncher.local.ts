import type { LaunchMode, UrlLauncher } from './UrlLauncher.types';

export interface LocalUrlLauncher extends UrlLauncher {
  /** Every link handed over, in order, for the tests to read. */
  readonly launched: readonly { url: string; mode: LaunchMode }[];
  /** Tests: make the next launches fail, as a device without a handler would. */
  refuse(value: boolean): void;
}

/** The web preview opens links in a new tab; without a window (Jest) it only records them. */
export function createLocalUrlLauncher(): LocalUrlLauncher {
  const launched: { url: string; mode: LaunchMode }[] = [];
  let refusing = false;
  return {
    launched,
    refuse: (value) => {
      refusing = value;
    },
    canLaunch: async (url) => !refusing && /^[a-z][a-z0-9+.-]*:/i.test(url),
    launch: async (url, mode = 'platformDefault') => {
      if (refusing) return false;
      launched.push({ url, mode });
      // Only a browser has a document; the phone renderer under Jest has a window but no tabs.
      const g = globalThis as {
        document?: unknown;
        open?: (url: string, target: string) => unknown;
      };
      if (g.document !== undefined && typeof g.open === 'function') g.open(url, '_blank');
      return true;
    },
  };
}
