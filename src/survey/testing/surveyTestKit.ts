// Tests only: the core preferences the survey reads, and a tiny HTTP server whose replies a test
// scripts one by one, for the statuses the local backend never gives.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createServer, type IncomingHttpHeaders, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { StorageService as CoreStorage } from '../../core/services/StorageService';
import { locator } from '../../kivo/locator';
import { registerSharedServices } from '../../kivo/setupLocator';
import { registerLocalPlatform } from '../../platform/local';
import { initializeSurveyDependencies } from '../injection_container';

/** A fresh locator and an open core store holding `values`. */
export async function openCoreStore(values: Record<string, string> = {}): Promise<void> {
  await AsyncStorage.clear();
  CoreStorage.resetForTests();
  locator.reset();
  registerLocalPlatform(locator);
  registerSharedServices(locator);
  await CoreStorage.init();
  for (const [k, v] of Object.entries(values)) await CoreStorage.setString(k, v);
}

export interface SeenRequest {
  method: string;
  path: string;
  headers: IncomingHttpHeaders;
  body: string;
}

/** What to do with one request: a status and body, "hang" (never answer) or "drop" (reset). */
export type Scripted = { status: number; body?: string } | 'hang' | 'drop';

export interface FakeServer {
  url: string;
  requests: SeenRequest[];
  /** Queues replies for a path, used in order; an unscripted call gets 404. */
  reply(path: string, ...replies: Scripted[]): void;
  close(): Promise<void>;
}

/**
 * A fake server for the enclosing file or block, its record emptied before each test; its fields
 * are there once `beforeAll` ran.
 */
export function setUpFakeServer(): FakeServer {
  const server = {} as FakeServer;
  beforeAll(async () => {
    Object.assign(server, await startFakeServer());
  });
  afterAll(() => server.close());
  beforeEach(() => {
    server.requests.length = 0;
  });
  return server;
}

export async function startFakeServer(): Promise<FakeServer> {
  const requests: SeenRequest[] = [];
  const queues = new Map<string, Scripted[]>();
  const held = new Set<ServerResponse>();
  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const path = (req.url ?? '').split('?')[0];
      requests.push({
        method: req.method ?? '',
        path,
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      });
      const next = queues.get(path)?.shift() ?? { status: 404, body: 'not scripted' };
      if (next === 'hang') {
        held.add(res);
        return;
      }
      if (next === 'drop') {
        req.socket.destroy();
        return;
      }
      res.writeHead(next.status, { 'Content-Type': 'application/json' });
      res.end(next.body ?? '');
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    reply: (path, ...replies) => queues.set(path, [...(queues.get(path) ?? []), ...replies]),
    close: () =>
      new Promise<void>((resolve) => {
        held.forEach((r) => r.destroy());
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}

export const tokenReply = (token: string) =>
  JSON.stringify({ selvaro: { status: 'OK', result: { access_token: token } } });

/**
 * For screen tests that keep their own locator: opens the core store on it with the backend's
 * address and credentials, and registers the survey, so the success screen's offer can load.
 */
export async function offerSurvey(config: Record<string, string>): Promise<void> {
  CoreStorage.resetForTests();
  await CoreStorage.init();
  await CoreStorage.setString('base_host', config.base_host_api);
  await CoreStorage.setString('client_id', config.client_id);
  await CoreStorage.setString('client_secret', config.client_secret);
  await initializeSurveyDependencies();
}
