import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';

import { ApiError } from './envelope';

/** Local-preview client credentials: the remote config hands out CLIENT_ID, the app appends "-2". */
export const CLIENT_ID = 'kivo-local';
export const ACCEPTED_CLIENT_ID = `${CLIENT_ID}-2`;
export const CLIENT_SECRET = 'local-preview-secret';
/** The "dev" environment's own client, so that a switch of environment shows in every token request. */
export const DEV_CLIENT_ID = 'kivo-local-dev';
const GRANTED_CLIENT_IDS = [ACCEPTED_CLIENT_ID, `${DEV_CLIENT_ID}-2`];

/** Long enough for an operation that waits on a slow reply, short enough to notice reuse bugs. */
export const TOKEN_LIFETIME_MS = 10 * 60 * 1000;

/** Compares secrets without leaking by timing where they first differ. */
export function sameSecret(given: string, expected: string): boolean {
  const digest = (s: string) => createHash('sha256').update(s, 'utf8').digest();
  return timingSafeEqual(digest(given), digest(expected));
}

/** Tokens kept at once; beyond it the oldest go, however long they would still live. */
export const TOKENS_KEPT = 10_000;

export class TokenStore {
  /** Token to expiry, oldest first: every token lives as long. */
  private issued = new Map<string, number>();

  constructor(private readonly now: () => Date) {}

  grant(clientId: string, clientSecret: string): string | null {
    if (!GRANTED_CLIENT_IDS.includes(clientId) || !sameSecret(clientSecret, CLIENT_SECRET)) {
      return null;
    }
    this.prune();
    const token = randomBytes(24).toString('hex');
    this.issued.set(token, this.now().getTime() + TOKEN_LIFETIME_MS);
    return token;
  }

  /** Tokens still held. */
  get size(): number {
    return this.issued.size;
  }

  /** Drops the expired tokens from the oldest on, and the oldest beyond the limit. */
  private prune(): void {
    const now = this.now().getTime();
    for (const [token, expires] of this.issued) {
      if (expires >= now && this.issued.size < TOKENS_KEPT) break;
      this.issued.delete(token);
    }
  }

  isValid(token: string): boolean {
    const expires = this.issued.get(token);
    if (expires === undefined) return false;
    if (expires < this.now().getTime()) {
      this.issued.delete(token);
      return false;
    }
    return true;
  }

  /** Throws the refusal the operator's backend gives for a missing or unknown bearer. */
  require(authorization: string | undefined): void {
    const match = /^Bearer\s+(.+)$/i.exec(authorization ?? '');
    if (!match) throw new ApiError('Akses ditolak: token tidak ditemukan', 'UNAUTHORIZED', 401);
    if (!this.isValid(match[1].trim())) {
      throw new ApiError('Token tidak valid atau sudah kedaluwarsa', 'UNAUTHORIZED', 401);
    }
  }

  clear(): void {
    this.issued.clear();
  }
}
