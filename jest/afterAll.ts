import { clearOverlay } from '../src/kivo/ui/overlay/overlay';

// Toasts and snack bars close on timers; a finished test must not keep Jest waiting for them.
afterAll(() => clearOverlay());
