/** @jest-environment node */
import { verifyPhoneNumber } from '@react-native-firebase/auth';

import { verifiedPhone } from '../../../backend/domain/identity';
import { phonePhoneAuth } from './PhoneAuth';
import { createLocalPhoneAuth, localIdToken } from './PhoneAuth.local';
import type { VerifyPhoneCallbacks } from './PhoneAuth.types';

type Snapshot = { state: string; verificationId: string; code: string | null; error: Error | null };
/**
 * The listener last passed to on(); a test calls it to play the provider's part.
 */
let observer: ((s: Snapshot) => void) | null = null;

jest.mock('@react-native-firebase/auth', () => ({
  // An empty object is enough as the auth instance: the call assertion compares by value, so its
  // own {} matches.
  getAuth: () => ({}),
  verifyPhoneNumber: jest.fn(() => ({
    on: (_event: string, cb: (s: Snapshot) => void) => {
      observer = cb;
    },
  })),
  PhoneAuthProvider: {
    credential: (verificationId: string, code: string) => ({
      providerId: 'phone',
      verificationId,
      code,
    }),
  },
  signInWithCredential: jest.fn(),
  getIdToken: jest.fn(),
  signOut: jest.fn(),
}));

/**
 * Logs callbacks as [name, argument] pairs in the order they fire, so one array shows both which
 * outcomes came and their sequence. codeSent has two arguments, kept as an inner pair, and an
 * error is reduced to its message.
 */
function recorder() {
  const events: [string, unknown][] = [];
  const cb: VerifyPhoneCallbacks = {
    codeSent: (id, resend) => void events.push(['codeSent', [id, resend]]),
    verificationFailed: (e) => void events.push(['verificationFailed', e.message]),
    verificationCompleted: (c) => void events.push(['verificationCompleted', c]),
    codeAutoRetrievalTimeout: (id) => void events.push(['codeAutoRetrievalTimeout', id]),
  };
  return { events, cb };
}

describe('the phone: the provider listener states reach the four callbacks', () => {
  // Each row pairs one provider state with the one callback it must reach; the 'verified' row also
  // checks that id and code end up in the credential.
  it.each([
    {
      state: 'sent',
      snapshot: { verificationId: 'v1', code: null, error: null },
      event: ['codeSent', ['v1', null]],
    },
    {
      state: 'timeout',
      snapshot: { verificationId: 'v1', code: null, error: null },
      event: ['codeAutoRetrievalTimeout', 'v1'],
    },
    {
      state: 'verified',
      snapshot: { verificationId: 'v1', code: '123456', error: null },
      event: [
        'verificationCompleted',
        { providerId: 'phone', verificationId: 'v1', code: '123456' },
      ],
    },
    {
      state: 'error',
      snapshot: { verificationId: 'v1', code: null, error: new Error('quota') },
      event: ['verificationFailed', 'quota'],
    },
  ])('$state', async ({ state, snapshot, event }) => {
    const { events, cb } = recorder();
    await phonePhoneAuth.verifyPhoneNumber('+6281234567890', 60, cb);
    expect(verifyPhoneNumber).toHaveBeenLastCalledWith({}, '+6281234567890', 60, false);
    // The subscription is made before verifyPhoneNumber resolves, so observer is this row's
    // listener and not the previous one's.
    observer!({ state, ...snapshot });
    // Comparing the whole log also fails the case if a second callback fires.
    expect(events).toEqual([event]);
  });
});

describe('the local stand-in', () => {
  // Passed in place of the default list, so these cases do not depend on its contents.
  const numbers = [
    { phoneNumber: '+6281100000001', code: '123456' },
    { phoneNumber: '+6281100000002', code: '123456', autoRetrieve: true },
  ];
  const settle = () => new Promise((r) => setTimeout(r, 10));
  // The stand-in answers on timers of its own; a loaded machine can run them after a fixed wait.
  const until = async (done: () => boolean) => {
    // Polls up to 200 times, 10 ms apart, so for about two seconds, then returns without throwing;
    // a callback that never came shows up in the code that follows.
    for (let i = 0; i < 200 && !done(); i++) await settle();
  };

  it('a test number gets a code; the right code signs in with the ID token the backend takes', async () => {
    const auth = createLocalPhoneAuth(numbers);
    const { events, cb } = recorder();
    await auth.verifyPhoneNumber('+6281100000001', 60, cb);
    await until(() => events.length >= 1);
    expect(events.map(([name]) => name)).toEqual(['codeSent']);
    // The logged argument is [id, resendToken], so the id comes first.
    const [id] = events[0][1] as [string];
    const { user } = await auth.signInWithCredential(auth.credential(id, '123456'));
    const idToken = await user!.getIdToken();
    expect(idToken).toBe(localIdToken('+6281100000001'));
    // Runs the backend's own reader over the token, so a change of format on one side alone fails
    // here.
    expect(verifiedPhone(idToken)).toBe('+6281100000001');
  });

  // id maps the real verification id to the one submitted: kept, emptied or replaced. The rows hit
  // the wrong-code, missing-id and unknown-id checks in turn.
  it.each([
    { name: 'a wrong code', id: (sent: string) => sent, code: '000000' },
    { name: 'no verification id (no code was ever sent)', id: () => '', code: '123456' },
    { name: 'an id it never gave out', id: () => 'forged', code: '123456' },
  ])('$name fails the sign-in', async ({ id, code }) => {
    const auth = createLocalPhoneAuth(numbers);
    const { events, cb } = recorder();
    await auth.verifyPhoneNumber('+6281100000001', 60, cb);
    await until(() => events.length >= 1);
    const [sent] = events[0][1] as [string];
    // credential checks nothing itself, so the error has to come from signInWithCredential.
    await expect(auth.signInWithCredential(auth.credential(id(sent), code))).rejects.toThrow();
  });

  it('any other number fails the verification', async () => {
    const { events, cb } = recorder();
    await createLocalPhoneAuth(numbers).verifyPhoneNumber('+6281298765432', 60, cb);
    await until(() => events.length >= 1);
    // Also shows that no codeSent came before the failure.
    expect(events.map(([name]) => name)).toEqual(['verificationFailed']);
  });

  it('a number set to verify by itself sends the code, then a credential that signs in', async () => {
    const auth = createLocalPhoneAuth(numbers);
    const { events, cb } = recorder();
    await auth.verifyPhoneNumber('+6281100000002', 60, cb);
    // The two callbacks come from separate timers, so waiting for the first event alone could end
    // too early.
    await until(() => events.length >= 2);
    expect(events.map(([name]) => name)).toEqual(['codeSent', 'verificationCompleted']);
    // The credential is used just as the callback delivered it; the cast is there because the log
    // types its arguments as unknown.
    const { user } = await auth.signInWithCredential(events[1][1] as never);
    expect(user?.phoneNumber).toBe('+6281100000002');
  });

  it('after sign-out the ID token is no longer given', async () => {
    const auth = createLocalPhoneAuth(numbers);
    const { events, cb } = recorder();
    await auth.verifyPhoneNumber('+6281100000001', 60, cb);
    await until(() => events.length >= 1);
    const { user } = await auth.signInWithCredential(
      auth.credential((events[0][1] as [string])[0], '123456'),
    );
    // user was obtained before this call, so the test covers an object held on to after sign-out.
    await auth.signOut();
    await expect(user!.getIdToken()).rejects.toThrow();
  });
});
