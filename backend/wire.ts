import type { IncomingMessage } from 'node:http';
import { URLSearchParams } from 'node:url';

import express, { type Express, type Request } from 'express';

/** One call to /api/* as it arrived. */
export interface RecordedRequest {
  method: string;
  /** The full path as received, e.g. "/api/kursi", without the query. */
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  rawBody: string;
  /** Form fields in wire order, decoded. */
  fields: [string, string][];
}

const RAW = Symbol('rawBody');
type WithRaw = IncomingMessage & { [RAW]?: string };

const keepRaw = (req: IncomingMessage, _res: unknown, buf: Buffer) => {
  (req as WithRaw)[RAW] = buf.toString('utf8');
};

/** The largest body taken; the app's forms and the survey's answers stay far below it. */
export const BODY_LIMIT_BYTES = 256 * 1024;

/** Parses form, JSON and any other body while keeping the exact text for the recording. */
export function attachBody(app: Express): void {
  const limit = BODY_LIMIT_BYTES;
  app.use(express.urlencoded({ extended: false, verify: keepRaw, limit }));
  app.use(express.json({ verify: keepRaw, limit, strict: false }));
  // Whatever else comes (a form body sent without a content type, plain text) is kept raw.
  app.use(express.raw({ type: () => true, verify: keepRaw, limit }));
}

export function rawBodyOf(req: Request): string {
  return (req as unknown as WithRaw)[RAW] ?? '';
}

function isJson(req: Request): boolean {
  return /application\/json/i.test(req.get('content-type') ?? '');
}

/** A JSON object body's top-level values as texts; null when the text is not a JSON object. */
function jsonFields(raw: string): [string, string][] | null {
  try {
    const parsed: unknown = JSON.parse(raw);
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return null;
    return Object.entries(parsed).map(([k, v]) => [
      k,
      typeof v === 'string' ? v : JSON.stringify(v),
    ]);
  } catch {
    return null;
  }
}

/**
 * The body's fields in wire order. A form is split by hand rather than read from req.body,
 * because the parsed object loses the order and merges repeated keys. A JSON body gives its
 * top-level values as texts: the survey client sends its token request as JSON, and its
 * answers as a JSON text under a form content type.
 */
export function fieldsOf(req: Request): [string, string][] {
  const raw = rawBodyOf(req);
  if (raw === '') return [];
  if (isJson(req) || raw.trimStart().startsWith('{')) {
    const fields = jsonFields(raw);
    if (fields) return fields;
    if (isJson(req)) return [];
  }
  return [...new URLSearchParams(raw).entries()];
}

/**
 * The query as texts. The app appends phone numbers to addresses without encoding them,
 * so a "+" here is a plus sign, not a blank as form decoding would have it.
 */
export function decodeQuery(url: string): Record<string, string> {
  const i = url.indexOf('?');
  const out: Record<string, string> = {};
  if (i < 0) return out;
  for (const part of url.slice(i + 1).split('&')) {
    if (part === '') continue;
    const eq = part.indexOf('=');
    const key = eq < 0 ? part : part.slice(0, eq);
    const value = eq < 0 ? '' : part.slice(eq + 1);
    out[safeDecode(key)] = safeDecode(value);
  }
  return out;
}

function safeDecode(s: string): string {
  try {
    return decodeURIComponent(s);
  } catch {
    return s;
  }
}

export function recordRequest(req: Request): RecordedRequest {
  const headers: Record<string, string> = {};
  for (const [k, v] of Object.entries(req.headers)) {
    if (v !== undefined) headers[k] = Array.isArray(v) ? v.join(', ') : v;
  }
  const q = req.originalUrl.indexOf('?');
  return {
    method: req.method,
    path: q < 0 ? req.originalUrl : req.originalUrl.slice(0, q),
    query: decodeQuery(req.originalUrl),
    headers,
    rawBody: rawBodyOf(req),
    fields: fieldsOf(req),
  };
}
