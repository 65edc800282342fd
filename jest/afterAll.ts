import { configure } from '@testing-library/react-native';

import { clearOverlay } from '../src/kivo/ui/overlay/overlay';
import { printElementsAsLines } from '../src/testing/printedElements';
import { nextTestRun } from '../src/testing/testRuns';

// A screen's first render in a worker loads its module graph; on a fresh clone's cold cache and a
// busy machine that, with the backend's replies, has passed 5 s. Waits end as soon as they hold.
configure({ asyncUtilTimeout: 20_000 });

// Toasts and snack bars close on timers; a finished test must not keep Jest waiting for them.
afterAll(() => clearOverlay());

// A call that a finished test left on its way reaches no later test's backend (src/testing/silentCalls.ts).
beforeEach(() => nextTestRun());

// A failing check prints an element it received as one line (src/testing/printedElements.ts).
printElementsAsLines();
