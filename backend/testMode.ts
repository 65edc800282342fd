import type { NextFunction, Request, Response } from 'express';

import { envelope, sendJson } from './envelope';

export type FailureKind = 'refuse' | 'transport' | 'timeout' | 'broken' | 'slow';

export interface FailureRule {
  /** Exact request path, e.g. "/api/kursi" (query left out). */
  path: string;
  kind: FailureKind;
  /** How many of the next matching calls it applies to; 1 when absent. */
  times?: number;
  /** For "slow": how long to hold the reply. */
  delayMs?: number;
  /** For "refuse": the message; an Indonesian default otherwise. */
  pesan?: string;
  /**
   * For "timeout" and "slow", in-process tests only: told of each call as it arrives and is
   * held, so that a test can act then instead of racing a clock.
   */
  onHeld?: (req: Request) => void;
}

const KINDS: readonly FailureKind[] = ['refuse', 'transport', 'timeout', 'broken', 'slow'];

export const DEFAULT_REFUSAL = 'Maaf, layanan sedang tidak dapat diproses. Silakan coba lagi.';

/** Checks a rule that came over HTTP; returns an error text or null. */
export function invalidRule(value: unknown): string | null {
  if (typeof value !== 'object' || value === null) return 'rule must be an object';
  const r = value as Record<string, unknown>;
  if (typeof r.path !== 'string' || !r.path.startsWith('/')) return 'path must start with "/"';
  if (!KINDS.includes(r.kind as FailureKind)) return `kind must be one of ${KINDS.join(', ')}`;
  if (r.times !== undefined && (typeof r.times !== 'number' || r.times < 1)) return 'times >= 1';
  if (r.delayMs !== undefined && typeof r.delayMs !== 'number') return 'delayMs must be a number';
  if (r.pesan !== undefined && typeof r.pesan !== 'string') return 'pesan must be a text';
  return null;
}

interface ActiveRule {
  rule: FailureRule;
  left: number;
}

/** Scripted failures for the next matching calls, plus the replies held open by "timeout". */
export class FailureScript {
  private rules: ActiveRule[] = [];
  private held = new Set<Response>();
  private timers = new Set<NodeJS.Timeout>();

  constructor(private readonly now: () => Date) {}

  add(rule: FailureRule): void {
    this.rules.push({ rule, left: rule.times ?? 1 });
  }

  /** Rules still waiting for a call, for a look from the tests. */
  pending(): FailureRule[] {
    return this.rules.map((a) => ({ ...a.rule, times: a.left }));
  }

  clear(): void {
    this.rules = [];
  }

  /** Takes one use of the first rule for this path, in the order scripted. */
  private take(path: string): FailureRule | null {
    const i = this.rules.findIndex((a) => a.rule.path === path);
    if (i < 0) return null;
    const active = this.rules[i];
    active.left -= 1;
    if (active.left <= 0) this.rules.splice(i, 1);
    return active.rule;
  }

  middleware() {
    return (req: Request, res: Response, next: NextFunction): void => {
      if (req.path.startsWith('/__test/') || req.method === 'OPTIONS') return next();
      const rule = this.take(req.path);
      if (!rule) return next();
      switch (rule.kind) {
        case 'refuse':
          sendJson(
            res,
            envelope(
              { status: 'FAILED', result: null, pesan: rule.pesan ?? DEFAULT_REFUSAL },
              req.originalUrl,
              this.now(),
            ),
          );
          return;
        case 'transport':
          req.socket.destroy();
          return;
        case 'timeout':
          // Held until the server closes; the client's own time-out is what is under test.
          this.held.add(res);
          res.on('close', () => this.held.delete(res));
          rule.onHeld?.(req);
          return;
        case 'broken':
          res.status(200).setHeader('Content-Type', 'application/json');
          res.end('<html><body>502 Bad Gateway</body>');
          return;
        case 'slow': {
          const timer = setTimeout(() => {
            this.timers.delete(timer);
            next();
          }, rule.delayMs ?? 1000);
          this.timers.add(timer);
          rule.onHeld?.(req);
          return;
        }
      }
    };
  }

  /** Drops everything held open, so that closing the server does not wait on them. */
  release(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    for (const res of this.held) res.socket?.destroy();
    this.held.clear();
  }
}
