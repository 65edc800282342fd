// Tests only: which test is running, for the calls of the tests' transport (./silentCalls). Apart,
// and without axios, so that the set-up that counts the tests loads no transport before a test
// file has put its own stand-ins in place.

// On the file's global, so that a module registry made anew in a test counts the same tests.
const runs = globalThis as { __kivoTestRun?: number };
export const testRun = (): number => runs.__kivoTestRun ?? 0;

/** A new test begins (jest/afterAll.ts, before each test): calls started until now are stale. */
export function nextTestRun(): void {
  runs.__kivoTestRun = testRun() + 1;
}
