// React Native's test environment: axios resolves to its browser build and the global fetch is
// Expo's native one, so a service reaches the local backend only through the adapter seam.
import { ReservasiGlobal } from '../services/reservasi/ReservasiGlobal';
import { isOk } from '../services/reply';
import {
  CLIENT_ID,
  CLIENT_SECRET,
  startTestBackend,
  type TestBackend,
} from '../testing/localBackend';
import { nodeHttpAdapter } from './nodeHttpAdapter';
import { setServiceHttpAdapter } from './httpAdapter';

let env: TestBackend;
beforeAll(async () => {
  env = await startTestBackend();
  setServiceHttpAdapter(nodeHttpAdapter());
});
afterAll(async () => {
  setServiceHttpAdapter(undefined);
  await env.backend.close();
});

it('reaches the local backend through the http adapter chosen for the tests', async () => {
  const reply = await new ReservasiGlobal(CLIENT_ID, CLIENT_SECRET, env.baseUrl).getAsal();
  expect(reply && isOk(reply)).toBe(true);
  expect(env.backend.requests.map((r) => r.path)).toEqual([
    '/api/client_token.php',
    '/api/outletasal',
  ]);
});
