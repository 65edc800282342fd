import { isIP } from 'node:net';
import { networkInterfaces } from 'node:os';

/** The name and port of a Host header ("[::1]:8787" gives "::1" and 8787); null when malformed. */
export function parseHost(header: string): { name: string; port: number | null } | null {
  const m = /^(\[[0-9a-f:.]+\]|[^:[\]]+)(?::(\d{1,5}))?$/i.exec(header.trim());
  if (!m) return null;
  const name = m[1]
    .replace(/^\[|\]$/g, '')
    .replace(/\.$/, '')
    .toLowerCase();
  return { name, port: m[2] === undefined ? null : Number(m[2]) };
}

function isLoopback(name: string): boolean {
  if (name === 'localhost' || name.endsWith('.localhost')) return true;
  if (isIP(name) === 4) return name.startsWith('127.');
  return name === '::1' || /^::ffff:127\./.test(name);
}

const WILDCARDS = new Set(['0.0.0.0', '::']);

function ownAddresses(): Set<string> {
  const out = new Set<string>();
  for (const list of Object.values(networkInterfaces())) {
    for (const a of list ?? []) out.add(a.address.toLowerCase());
  }
  return out;
}

/**
 * Whether a request's Host names this server: a loopback name or address, the host it was
 * started on, or (bound to every interface) one of this machine's addresses; and the port it
 * listens on. A page of another site that a rebinding DNS name points here names its own host.
 */
export function hostAllowed(header: string | undefined, bound: string, port: number): boolean {
  const host = parseHost(header ?? '');
  if (!host || (host.port ?? 80) !== port) return false;
  const configured = bound.replace(/^\[|\]$/g, '').toLowerCase();
  if (isLoopback(host.name) || host.name === configured) return true;
  return WILDCARDS.has(configured) && isIP(host.name) !== 0 && ownAddresses().has(host.name);
}

/** Whether a page's origin is this server under one of the names it answers to. */
export function ownOrigin(origin: string, bound: string, port: number): boolean {
  try {
    const url = new URL(origin);
    return url.protocol === 'http:' && hostAllowed(url.host, bound, port);
  } catch {
    return false;
  }
}
