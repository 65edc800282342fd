// The web page's launch screen (public/index.html) starts the configuration's request before the
// bundle has run and reads the reply whole, so the splash finds it waiting instead of spending a
// network round trip of its own. The page keeps failures as values: nothing rejects unobserved.

/** A reply as the page keeps it: the status and the body, or why there was none. */
export type LaunchReply = { status: number; body: string } | { error: string };

interface LaunchPage {
  __launchFetches?: Record<string, Promise<LaunchReply> | undefined>;
  location?: { href: string; origin: string };
}

/**
 * The page's reply for `url`, handed out once (a later fetch must ask the server again), or
 * undefined when the page fetched nothing for it. Only the page's own origin counts.
 */
export function takeLaunchFetch(url: string): Promise<LaunchReply> | undefined {
  const page = globalThis as LaunchPage;
  const fetches = page.__launchFetches;
  if (!fetches || !page.location) return undefined;
  let target: URL;
  try {
    target = new URL(url, page.location.href);
  } catch {
    return undefined;
  }
  if (target.origin !== page.location.origin) return undefined;
  const key = target.pathname + target.search;
  const reply = fetches[key];
  delete fetches[key];
  return reply;
}
