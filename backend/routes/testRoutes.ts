/*
 * Gives tests control over the running backend: they can reset it, queue failures, read the
 * recorded calls and the data, and seed extra bookings, departures or a seat count. The handlers
 * work on the same context, request list and failure script that were passed in at registration.
 * Input is checked by hand before it reaches the seed functions, and a refusal is a 400 with an
 * error text.
 */
import type { Express, Request, Response } from 'express';

import type { Ctx } from '../context';
import { sendJson } from '../envelope';
import {
  HISTORY_LIMIT,
  invalidScheduleOptions,
  SCHEDULE_LIMIT,
  seedHistory,
  seedSchedule,
} from '../seed/extra';
import { dumpState } from '../seed/dump';
import { maskRecorded } from '../recording';
import { invalidRule, type FailureRule, type FailureScript } from '../testMode';
import type { RecordedRequest } from '../wire';

/**
 * These are held from registration on, so `requests` and `script` must be changed in place, not
 * replaced. `ctx.state` is read anew on each call and may be swapped.
 */
interface TestDeps {
  ctx: Ctx;
  requests: RecordedRequest[];
  script: FailureScript;
  reset(): void;
}

/**
 * A missing, raw or non-object body becomes an empty object, so the field checks of each route
 * refuse it instead of a property read failing.
 */
function body(req: Request): Record<string, unknown> {
  const b: unknown = req.body;
  return typeof b === 'object' && b !== null && !Buffer.isBuffer(b)
    ? (b as Record<string, unknown>)
    : {};
}

/** A whole count the seed can make in a moment. */
const countUpTo = (n: unknown, limit: number): n is number =>
  typeof n === 'number' && Number.isInteger(n) && n >= 0 && n <= limit;

const bad = (res: Response, error: string) => sendJson(res, { ok: false, error }, 400);

/** The test mode: reseed, scripted failures, the recorded calls and a look at the data. */
export function registerTestMode(app: Express, { ctx, requests, script, reset }: TestDeps): void {
  app.post('/__test/reset', (_req, res) => {
    reset();
    sendJson(res, { ok: true });
  });

  app.post('/__test/script', (req, res) => {
    const rule = body(req);
    const error = invalidRule(rule);
    if (error) return bad(res, error);
    // The cast holds only because invalidRule has passed the rule just above.
    script.add(rule as unknown as FailureRule);
    sendJson(res, { ok: true, pending: script.pending() });
  });

  app.get('/__test/requests', (_req, res) => sendJson(res, requests.map(maskRecorded)));

  app.get('/__test/state', (_req, res) => sendJson(res, dumpState(ctx.state)));

  app.post('/__test/seed/history', (req, res) => {
    const { telp, count } = body(req);
    if (typeof telp !== 'string' || !countUpTo(count, HISTORY_LIMIT)) {
      return bad(res, `expected {telp: string, count: 0..${HISTORY_LIMIT}}`);
    }
    // Seeding throws when no departure with room is found within a week of the wanted day; the
    // test then gets the reason as a 400. Bookings added before that point stay.
    try {
      const kode = seedHistory(ctx.state, telp, count, ctx.now());
      sendJson(res, { ok: true, kode_booking: kode });
    } catch (e) {
      bad(res, `could not seed: ${String(e)}`);
    }
  });

  app.post('/__test/seed/schedule', (req, res) => {
    const b = body(req);
    const { asal, tujuan, date, count, jam, tarif } = b;
    if (
      typeof asal !== 'string' ||
      typeof tujuan !== 'string' ||
      typeof date !== 'string' ||
      !countUpTo(count, SCHEDULE_LIMIT)
    ) {
      return bad(
        res,
        `expected {asal, tujuan, date: "yyyy-MM-dd" or "dd-MM-yyyy", count: 0..${SCHEDULE_LIMIT}, jam?: "HH:mm", tarif?}`,
      );
    }
    // Must come before the casts below, which trust the types of `jam` and `tarif`. Left out, they
    // stay undefined and seedSchedule uses its defaults.
    const error = invalidScheduleOptions(b);
    if (error) return bad(res, error);
    const day = seedSchedule(ctx.state, asal, tujuan, date, count, {
      jam: jam as string | undefined,
      tarif: tarif as number | undefined,
    });
    if (!day) return bad(res, 'date must be yyyy-MM-dd or dd-MM-yyyy');
    sendJson(res, { ok: true, date: day });
  });

  app.post('/__test/seed/layout', (req, res) => {
    const { seats } = body(req);
    if (typeof seats !== 'number' || seats < 1 || seats > 60) {
      return bad(res, 'expected {seats: 1..60}');
    }
    // Fractions are cut, so 12.7 gives 12 seats. The value acts on the departure list and the seat
    // map; seeded bookings choose their seats with a null override.
    ctx.layoutOverride = Math.floor(seats);
    sendJson(res, { ok: true });
  });
}
