import { configure } from '@testing-library/react-native';

import { clearOverlay } from '../src/kivo/ui/overlay/overlay';

// A screen's first render in a worker loads its module graph; on a fresh clone's cold cache and a
// busy machine that, with the backend's replies, has passed the library's 1 s wait for an element.
configure({ asyncUtilTimeout: 5000 });

// Toasts and snack bars close on timers; a finished test must not keep Jest waiting for them.
afterAll(() => clearOverlay());
