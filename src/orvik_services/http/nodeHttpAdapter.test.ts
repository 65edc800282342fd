/** @jest-environment node */
import { createServer, type Server } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

import { create } from 'axios';

import { nodeHttpAdapter } from './nodeHttpAdapter';

// Node keeps a finished call's connection open for the next one, and the server closes it after
// 5 s idle. A test worker that loads a screen's modules on a cold cache and a busy machine is
// idle that long, and a call made as the server closes the connection failed with ECONNRESET.
let server: Server;
let url: string;
const sockets: Socket[] = [];
beforeAll(async () => {
  server = createServer((req, res) => {
    sockets.push(req.socket);
    res.end('{}');
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
});
afterAll(() => new Promise<void>((r) => server.close(() => r())));

it('makes each call on a connection of its own, never on one the server may be closing', async () => {
  const client = create({ adapter: nodeHttpAdapter() });
  await client.get(url);
  await client.get(url);
  await client.post(url, 'a=1');
  expect(sockets).toHaveLength(3);
  expect(new Set(sockets).size).toBe(3);
});
