import type { AddressInfo } from 'node:net';
import type { Server } from 'node:http';

import express, { type NextFunction, type Request, type Response } from 'express';

import { TokenStore } from './auth';
import { originOf, type ApiCall, type Ctx, type Handler } from './context';
import { ApiError, envelope, sendJson, type Reply } from './envelope';
import { registerPages } from './pages';
import { registerApi } from './routes';
import { registerTestMode } from './routes/testRoutes';
import { expireBookings } from './domain/bookings';
import { seedState } from './seed';
import type { BackendState } from './state';
import { FailureScript, type FailureRule } from './testMode';
import { attachBody, decodeQuery, fieldsOf, recordRequest, type RecordedRequest } from './wire';
import { hostAllowed, ownOrigin } from './guard';
import { keepRecorded } from './recording';

export type { FailureRule } from './testMode';
export type { RecordedRequest } from './wire';
export type { BackendState } from './state';

export interface BackendOptions {
  /** 0 picks a free port; 8787 when absent. */
  port?: number;
  host?: string;
  /** A web export served at "/", unknown paths falling back to its index.html. */
  staticDir?: string;
  log?: (line: string) => void;
  now?: () => Date;
  /**
   * Serves `/__test/*` (reset, scripted failures, the recorded calls, the data, seeding) over
   * HTTP. Only the tests set it: those routes read secrets and change the data.
   */
  testMode?: boolean;
  /**
   * In-process tests only: a call it refuses is dropped unanswered and unrecorded, before any
   * scripted failure could take it.
   */
  admit?: (req: Request) => boolean;
}

export interface LocalBackend {
  url: string;
  port: number;
  close(): Promise<void>;
  reset(): void;
  script(rule: FailureRule): void;
  requests: RecordedRequest[];
  readonly state: BackendState;
}

/** The test code that every one-time-code check accepts. */
export const DEFAULT_TEST_OTP = '123456';

/** Paths of the operator API that need no bearer token. */
const OPEN_PATHS = new Set(['/client_token.php']);

export async function startBackend(opts: BackendOptions = {}): Promise<LocalBackend> {
  const now = opts.now ?? (() => new Date());
  const log = opts.log ?? (() => {});
  const requests: RecordedRequest[] = [];
  const script = new FailureScript(now);

  let state = seedState(now());
  const ctx: Ctx = {
    get state() {
      return state;
    },
    now,
    log,
    tokens: new TokenStore(now),
    testOtp: process.env.KIVO_BACKEND_TEST_OTP || DEFAULT_TEST_OTP,
    layoutOverride: null,
  };

  const reset = () => {
    state = seedState(now());
    requests.length = 0;
    script.clear();
    ctx.layoutOverride = null;
  };

  const app = express();
  app.disable('x-powered-by');
  app.set('etag', false);

  const host = opts.host ?? '127.0.0.1';
  let port = 0;
  /** A refusal outside the operations, in the same envelope. */
  const refuse = (res: Response, req: Request, pesan: string, httpStatus: number) =>
    sendJson(
      res,
      envelope({ status: 'FAILED', result: null, pesan }, req.originalUrl, now()),
      httpStatus,
    );

  if (opts.admit) {
    const admit = opts.admit;
    app.use((req, _res, next) => (admit(req) ? next() : req.socket.destroy()));
  }
  // Only requests that name this server: a page of another site, reaching it through a DNS
  // name that points here, names its own host.
  app.use((req, res, next) => {
    if (hostAllowed(req.get('host'), host, port)) return next();
    refuse(res, req, 'Host tidak dikenal', 403);
  });
  // The preview under the server's other loopback name (the "dev" environment) may read its
  // replies; no page of another origin may.
  app.use((req, res, next) => {
    const origin = req.get('origin');
    if (origin === undefined || !ownOrigin(origin, host, port)) return next();
    res.setHeader('Access-Control-Allow-Origin', origin);
    res.setHeader('Vary', 'Origin');
    if (req.method !== 'OPTIONS' || !req.get('access-control-request-method')) return next();
    res.setHeader('Access-Control-Allow-Methods', 'GET, POST');
    res.setHeader('Access-Control-Allow-Headers', 'Authorization, Content-Type');
    res.setHeader('Access-Control-Max-Age', '600');
    res.status(204).end();
  });
  app.use((req, res, next) => {
    res.on('finish', () => log(`${req.method} ${req.originalUrl} -> ${res.statusCode}`));
    next();
  });

  attachBody(app);

  const handlers = new Map<string, Handler>();
  registerApi(
    {
      post: (path, h) => handlers.set(`POST ${path}`, h),
      get: (path, h) => handlers.set(`GET ${path}`, h),
    },
    ctx,
  );

  // Operations only, tokens or not: calls to unknown paths are not worth keeping.
  app.use('/api', (req, _res, next) => {
    if (handlers.has(`${req.method} ${req.path}`)) keepRecorded(requests, recordRequest(req));
    next();
  });

  if (opts.testMode) {
    // For the test code and the preview under test, never for a page of another origin: a
    // browser names the page's origin, or at least whether it is this one.
    app.use('/__test', (req, res, next) => {
      const origin = req.get('origin');
      const site = req.get('sec-fetch-site');
      const sameOrigin =
        (origin === undefined || origin === originOf(req)) &&
        (site === undefined || site === 'none' || site === 'same-origin');
      if (sameOrigin) return next();
      refuse(res, req, 'Mode uji hanya untuk pengujian', 403);
    });
    registerTestMode(app, { ctx, requests, script, reset });
  }
  app.use(script.middleware());

  app.use('/api', async (req: Request, res: Response) => {
    const url = `${originOf(req)}${req.originalUrl}`;
    const answer = (reply: Reply) =>
      sendJson(res, envelope(reply, url, now()), reply.httpStatus ?? 200);
    const handler = handlers.get(`${req.method} ${req.path}`);
    if (!handler) {
      answer({
        status: 'NOT_FOUND',
        result: null,
        pesan: 'Layanan tidak ditemukan',
        httpStatus: 404,
      });
      return;
    }
    try {
      if (!OPEN_PATHS.has(req.path)) ctx.tokens.require(req.get('authorization'));
      expireBookings(state, now());
      const call: ApiCall = {
        req,
        fields: Object.fromEntries(fieldsOf(req)),
        query: decodeQuery(req.originalUrl),
        ctx,
      };
      answer(await handler(call));
    } catch (e) {
      if (e instanceof ApiError) {
        answer({ status: e.status, result: null, pesan: e.pesan, httpStatus: e.httpStatus });
      } else {
        log(`error on ${req.method} ${req.path}: ${String(e)}`);
        answer({
          status: 'ERROR',
          result: null,
          pesan: 'Terjadi kesalahan pada server',
          httpStatus: 500,
        });
      }
    }
  });

  registerPages(app, ctx, opts.staticDir);
  app.use((req, res) => refuse(res, req, 'Alamat tidak ditemukan', 404));
  // A body that cannot be read, or anything thrown outside the operations: the envelope, never
  // the framework's page with its stack and file paths.
  app.use((err: unknown, req: Request, res: Response, _next: NextFunction) => {
    if (res.headersSent) {
      res.destroy();
      return;
    }
    const type = (err as { type?: unknown } | null)?.type;
    if (type === 'entity.too.large') {
      return refuse(res, req, 'Data yang dikirim terlalu besar', 413);
    }
    if (type === 'entity.parse.failed' || type === 'encoding.unsupported') {
      return refuse(res, req, 'Format data tidak valid', 400);
    }
    const status = (err as { status?: unknown } | null)?.status;
    if (typeof status === 'number' && status >= 400 && status < 500) {
      return refuse(res, req, 'Permintaan tidak valid', status);
    }
    log(`error on ${req.method} ${req.path}: ${String(err)}`);
    refuse(res, req, 'Terjadi kesalahan pada server', 500);
  });

  const server: Server = await new Promise((resolve, reject) => {
    const s = app.listen(opts.port ?? 8787, opts.host ?? '127.0.0.1', (err?: Error) =>
      err ? reject(err) : resolve(s),
    );
    s.on('error', reject);
  });
  port = (server.address() as AddressInfo).port;

  return {
    url: `http://${host.includes(':') ? `[${host}]` : host}:${port}`,
    port,
    requests,
    get state() {
      return state;
    },
    reset,
    script: (rule) => script.add(rule),
    close: () =>
      new Promise<void>((resolve) => {
        script.release();
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}
