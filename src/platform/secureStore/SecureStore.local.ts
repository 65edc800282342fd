import type { SecureStore } from './SecureStore.types';

/** Key prefix of the secret entries in the browser's session storage. */
export const LOCAL_SECURE_PREFIX = 'kivo-secure.';

type SessionLike = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

function sessionStore(): SessionLike | null {
  try {
    return typeof sessionStorage !== 'undefined' ? sessionStorage : null;
  } catch {
    return null;
  }
}

/**
 * The browser has no secure store: secrets stay in this tab's session storage, never in the
 * long-lived local storage; without a browser (tests) they stay in memory.
 */
export function createLocalSecureStore(): SecureStore & { readonly memory: Map<string, string> } {
  const memory = new Map<string, string>();
  const session = sessionStore();
  return {
    memory,
    getItem: async (key) =>
      session ? session.getItem(LOCAL_SECURE_PREFIX + key) : (memory.get(key) ?? null),
    setItem: async (key, value) => {
      if (session) session.setItem(LOCAL_SECURE_PREFIX + key, value);
      else memory.set(key, value);
    },
    deleteItem: async (key) => {
      if (session) session.removeItem(LOCAL_SECURE_PREFIX + key);
      else memory.delete(key);
    },
  };
}
