/** @jest-environment node */
// A backend that takes the request and never answers: every client gives up after the time-out,
// and the operation ends as it ends on a dropped connection.
import { isAxiosError } from 'axios';

import { MemberServices } from '../services/member/MemberServices';
import { CredentialService } from '../services/credential/CredentialService';
import { isFlatFailure } from '../services/failures';
import { ReservasiGlobal } from '../services/reservasi/ReservasiGlobal';
import { isOk } from '../services/reply';
import {
  CLIENT_ID,
  CLIENT_SECRET,
  startTestBackend,
  type TestBackend,
} from '../testing/localBackend';
import { createServiceClient } from './ServiceClient';
import { REQUEST_TIMEOUT_MS, requestTimeoutMs, setRequestTimeoutMs } from './requestTimeout';

/**
 * Long enough for a local reply to arrive in time, yet short enough to let a silent call run out
 * in each case below.
 */
const SHORT_MS = 300;

let env: TestBackend;
beforeAll(async () => {
  env = await startTestBackend();
});
afterAll(async () => {
  // The wait is module state, so the default is put back before the backend closes.
  setRequestTimeoutMs(undefined);
  await env.backend.close();
});
// Clears what the previous case scripted or recorded, then sets the short wait again, because the
// first test changes it.
beforeEach(() => {
  env.backend.reset();
  setRequestTimeoutMs(SHORT_MS);
});

/**
 * A function rather than one shared instance: a client keeps the wait in force when it was made,
 * so the service has to be built after beforeEach has set the 300 ms.
 */
const reservasi = () => new ReservasiGlobal(CLIENT_ID, CLIENT_SECRET, env.baseUrl);

/**
 * ECONNABORTED is the code axios gives by default when its own timeout expires, so another kind of
 * network error would not pass here.
 */
function expectTimedOut(error: unknown): void {
  expect(isAxiosError(error)).toBe(true);
  expect((error as { code?: string }).code).toBe('ECONNABORTED');
}

// beforeEach has already shortened the wait, so the default is restored first. The two clients
// then show that the setting is read at creation: 30,000 ms for the first, 300 ms for the second.
it('waits 30 s unless told otherwise, and clients take the wait in force when they are made', () => {
  setRequestTimeoutMs(undefined);
  expect(requestTimeoutMs()).toBe(REQUEST_TIMEOUT_MS);
  expect(REQUEST_TIMEOUT_MS).toBe(30_000);
  expect(createServiceClient().defaults.timeout).toBe(30_000);
  setRequestTimeoutMs(SHORT_MS);
  expect(createServiceClient().defaults.timeout).toBe(SHORT_MS);
});

/**
 * One operation to run against a silent path. The presence of `returns` decides which ending is
 * expected: a value handed back, or a rejection.
 */
interface SilentCase {
  name: string;
  path: string;
  call: () => Promise<unknown>;
  /** undefined: the time-out reaches the caller as an error */
  returns?: (value: unknown) => void;
}

const silentCases: SilentCase[] = [
  { name: 'token request', path: '/api/client_token.php', call: () => reservasi().getToken() },
  { name: 'plain operation', path: '/api/reservasi/list', call: () => reservasi().rList('', '') },
  {
    name: 'guarded operation',
    path: '/api/keberangkatan',
    call: () => reservasi().getJadwal('2026-12-22', '101', '104'),
  },
  {
    name: 'caught operation',
    path: '/api/sk',
    call: () => reservasi().cekSK(),
    // This operation turns the rejection into a failure value, and the message still has to say
    // that a timeout caused it.
    returns: (v) => {
      expect(isFlatFailure(v as never)).toBe(true);
      expect((v as { message: string }).message).toMatch(/timeout/);
    },
  },
  {
    name: 'token-taking service',
    path: '/api/member/detail',
    // Only the member path is scripted to stay silent, so the token request is answered first. The
    // measured time therefore covers both calls, which the upper bound leaves room for.
    call: async () => {
      const token = await reservasi().getToken();
      const access = (token.selvaro as { result: { access_token: string } }).result.access_token;
      return new MemberServices(env.baseUrl).getDetailMember(access, '+6281234567890', '');
    },
  },
  {
    name: 'one-time-code request',
    path: '/api/customer/login_otp',
    call: () =>
      new CredentialService(CLIENT_ID, CLIENT_SECRET, env.baseUrl).RequestLogin('otp-email', {
        email: 'dewi.lestari@contoh.co.id',
      }),
    returns: (v) => expect(isOk(v as never)).toBe(false),
  },
];

it.each(silentCases)('$name: a silent backend fails after the time-out', async (c) => {
  env.backend.script({ path: c.path, kind: 'timeout' });
  const started = Date.now();
  let value: unknown;
  let error: unknown;
  try {
    value = await c.call();
  } catch (e) {
    error = e;
  }
  const waited = Date.now() - started;
  // With 300 ms set, the accepted span runs from 280 ms to just under 2,300 ms. The lower bound
  // tolerates timer rounding; the upper one would catch a client still using the 30 s default.
  expect(waited).toBeGreaterThanOrEqual(SHORT_MS - 20);
  expect(waited).toBeLessThan(SHORT_MS + 2000);
  // Both outcomes are captured above, so a case that should return a value fails if it throws, and
  // one that should throw fails if it returns.
  if (c.returns) {
    expect(error).toBeUndefined();
    c.returns(value);
  } else {
    expectTimedOut(error);
  }
});

it('a reply that is slow but within the time-out is taken', async () => {
  // The delay is 100 ms against a wait of 300 ms.
  env.backend.script({ path: '/api/outletasal', kind: 'slow', delayMs: SHORT_MS / 3 });
  const reply = await reservasi().getAsal();
  expect(reply && isOk(reply)).toBe(true);
});
