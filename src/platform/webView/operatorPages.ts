// The origins of the operator's own pages: the configured page addresses of the environment in
// use and the whitelist the operator serves. Only pages of these origins may talk on a web
// view's channels, and only they stay inside the bundle pages' view.

const configured = new Set<string>();
const listed = new Set<string>();

/** The origin of an http(s) address, or null for anything else. */
export function originOf(url: string): string | null {
  try {
    const u = new URL(url);
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.origin : null;
  } catch {
    return null;
  }
}

/**
 * The environment's page addresses. Another environment also forgets the old whitelist; the same
 * one again (the pointing runs at every start of the home) keeps it.
 */
export function setOperatorPages(urls: readonly string[]): void {
  const next = new Set<string>();
  for (const url of urls) {
    const origin = originOf(url);
    if (origin) next.add(origin);
  }
  const same = next.size === configured.size && [...next].every((o) => configured.has(o));
  if (same) return;
  configured.clear();
  listed.clear();
  for (const origin of next) configured.add(origin);
}

/**
 * The whitelist's addresses, from its reply as text: every http(s) address among its texts (a
 * list, or a `result` list inside an object). A reply that cannot be read adds nothing.
 */
export function addWhitelistPages(body: string | null): void {
  if (body === null) return;
  let value: unknown;
  try {
    value = JSON.parse(body);
  } catch {
    return;
  }
  const list = Array.isArray(value)
    ? value
    : typeof value === 'object' && value !== null
      ? (value as { result?: unknown }).result
      : undefined;
  if (!Array.isArray(list)) return;
  for (const item of list) {
    const origin = typeof item === 'string' ? originOf(item) : null;
    if (origin) listed.add(origin);
  }
}

/** Whether the address (or origin) is one of the operator's pages. */
export function isOperatorPage(url: string): boolean {
  const origin = originOf(url);
  return origin !== null && (configured.has(origin) || listed.has(origin));
}
