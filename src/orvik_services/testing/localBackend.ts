// Tests only: the in-process local backend with the client credentials it accepts, and a way
// to see which access tokens a service fetched.
import { startBackend, type LocalBackend, type RecordedRequest } from '../../../backend/server';
import { testNow } from '../../testing/clock';
import type { JsonMap } from '../models/json';
import { accessTokenOf } from '../services/reply';

export const CLIENT_ID = 'kivo-local-2';
export const CLIENT_SECRET = 'local-preview-secret';

export interface TestBackend {
  backend: LocalBackend;
  /** What the app's services take as their base address. */
  baseUrl: string;
}

export async function startTestBackend(): Promise<TestBackend> {
  const backend = await startBackend({ port: 0, now: testNow });
  return { backend, baseUrl: `${backend.url}/api` };
}

/** The calls after the token requests, in arrival order. */
export function operationCalls(requests: readonly RecordedRequest[]): RecordedRequest[] {
  return requests.filter((r) => r.path !== '/api/client_token.php');
}

/** Records the access token of every token reply that `getToken` hands out. */
export function recordTokens(service: { getToken(): Promise<JsonMap> }): string[] {
  const tokens: string[] = [];
  const original = service.getToken.bind(service);
  jest.spyOn(service, 'getToken').mockImplementation(async () => {
    const reply = await original();
    const token = accessTokenOf(reply);
    if (token) tokens.push(token);
    return reply;
  });
  return tokens;
}
