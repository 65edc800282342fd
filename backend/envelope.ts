import type { Response } from 'express';

/** The reply body every operation of the operator API answers with. */
export interface Selvaro {
  status: string;
  result: unknown;
  pesan: string;
  url: string;
  time: string;
  [extra: string]: unknown;
}

/** What a route handler hands back; the server wraps it into `selvaro`. */
export interface Reply {
  status: string;
  result: unknown;
  pesan: string;
  /** Keys that sit beside status/result at the envelope level (the voucher list has one). */
  extra?: Record<string, unknown>;
  /** HTTP status; the app never reads it, but a real backend answers 401 to a bad token. */
  httpStatus?: number;
}

/** A refusal raised anywhere inside a handler; the server turns it into a failed envelope. */
export class ApiError extends Error {
  constructor(
    readonly pesan: string,
    readonly status = 'FAILED',
    readonly httpStatus = 200,
  ) {
    super(pesan);
  }
}

export function ok(result: unknown, pesan = 'Sukses', extra?: Record<string, unknown>): Reply {
  return { status: 'OK', result, pesan, extra };
}

export function fail(pesan: string, status = 'FAILED', result: unknown = null): Reply {
  return { status, result, pesan };
}

const pad = (n: number, w = 2) => String(n).padStart(w, '0');

/** Local "yyyy-MM-dd HH:mm:ss", the form the app parses as a local date-time. */
export function stamp(d: Date): string {
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  );
}

export function envelope(reply: Reply, url: string, now: Date): { selvaro: Selvaro } {
  return {
    selvaro: {
      status: reply.status,
      result: reply.result,
      pesan: reply.pesan,
      url,
      time: stamp(now),
      ...reply.extra,
    },
  };
}

/**
 * JSON without a charset parameter: the app decodes replies itself, so the header
 * must stay exactly "application/json" (express' res.json would add "; charset=utf-8").
 */
export function sendJson(res: Response, body: unknown, httpStatus = 200): void {
  const bytes = Buffer.from(JSON.stringify(body), 'utf8');
  res.status(httpStatus);
  res.setHeader('Content-Type', 'application/json');
  res.setHeader('Content-Length', String(bytes.length));
  res.end(bytes);
}

export function sendHtml(res: Response, html: string, httpStatus = 200): void {
  const bytes = Buffer.from(html, 'utf8');
  res.status(httpStatus);
  res.setHeader('Content-Type', 'text/html; charset=utf-8');
  res.setHeader('Content-Length', String(bytes.length));
  res.end(bytes);
}
