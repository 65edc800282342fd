/*
 * Turns .env text into a map and serves its entries by key. `load()` reads and parses the text;
 * `get()` only looks in the map, so it throws until a load has finished.
 */
import { buildSettings } from '../buildSettings/buildSettings';
import type { DotEnv } from './DotEnv.types';

/** `KEY=value` lines; blank lines and `#` comments are skipped; quotes around a value dropped. */
export function parseDotEnv(text: string): Map<string, string> {
  const entries = new Map<string, string>();
  for (const raw of text.split(/\r?\n/)) {
    const line = raw.trim();
    if (line === '' || line.startsWith('#')) continue;
    const eq = line.indexOf('=');
    // Skips lines with no "=" (-1) or with nothing before it (0).
    if (eq <= 0) continue;
    const key = line
      .slice(0, eq)
      .replace(/^export\s+/, '')
      .trim();
    let value = line.slice(eq + 1).trim();
    // The closing quote must match the opening one, or both stay.
    const quoted = /^(['"])(.*)\1$/.exec(value);
    if (quoted) value = quoted[2];
    entries.set(key, value);
  }
  return entries;
}

/** The asset as the app config carries it: the build's environment name. */
export function dotEnvAssetText(): string {
  return `SET_CONFIG_REMOTE_CONFIG=${buildSettings().env}`;
}

export function createDotEnv(readAsset: () => Promise<string> | string): DotEnv {
  let entries = new Map<string, string>();
  return {
    load: async () => {
      // Emptied before the read, so a failed read leaves no old entries.
      entries = new Map();
      entries = parseDotEnv(await readAsset());
    },
    get: (key) => {
      const value = entries.get(key);
      // Not a truthiness test: "A=" holds '', a valid value.
      if (value === undefined) {
        throw new Error(
          `${key} variable not found. A non-null fallback is required for missing entries`,
        );
      }
      return value;
    },
  };
}
