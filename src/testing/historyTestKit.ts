// Tests only: the preferences in memory, the locator with them, the local backend the services
// reach, and a page stack of the trips-after-booking screens.
import { MemoryPrefs } from './memoryKit';
import { resetLocator } from './renderScreen';
import { LocalClipboard } from '../platform/clipboard/Clipboard.local';
import type { DateLimits } from '../platform/datePicker/DatePicker.types';
import { ClipboardToken, DatePickerToken } from '../platform/tokens';
import { AlertService } from '../kivo/services/AlertService';
import { RemoteConfigService } from '../kivo/services/RemoteConfigService';
import {
  AlertServiceToken,
  RemoteConfigServiceToken,
  StorageServiceToken,
} from '../kivo/services/tokens';

export { callsTo, MemoryPrefs, startTestBackend } from './memoryKit';
export type { TestBackend } from './memoryKit';

/** A date picker that answers what the test tells it, and remembers what it was opened with. */
export class ScriptedDatePicker {
  answer: Date | null = null;
  opened: DateLimits[] = [];
  async pick(limits: DateLimits): Promise<Date | null> {
    this.opened.push(limits);
    return this.answer;
  }
}

export interface Fakes {
  prefs: MemoryPrefs;
  clipboard: LocalClipboard;
  datePicker: ScriptedDatePicker;
}

export function installFakes(prefs = new MemoryPrefs()): Fakes {
  const clipboard = new LocalClipboard();
  const datePicker = new ScriptedDatePicker();
  resetLocator((l) => {
    l.registerLazySingleton(StorageServiceToken, () => prefs);
    l.registerLazySingleton(RemoteConfigServiceToken, () => new RemoteConfigService());
    l.registerLazySingleton(AlertServiceToken, () => new AlertService());
    l.registerLazySingleton(ClipboardToken, () => clipboard);
    l.registerLazySingleton(DatePickerToken, () => datePicker);
  });
  return { prefs, clipboard, datePicker };
}

export const BUDI = { telp: '+6281234567890', email: 'budi.santoso@contoh.co.id' };

/**
 * The screens these tests open, and a placeholder for the tab shell.
 * Use as `jest.mock('../kivo/navigation/screens', () => require('./historyTestKit').historyScreens())`.
 */
export function historyScreens() {
  /* eslint-disable @typescript-eslint/no-require-imports */
  const { PlaceholderView } = require('../kivo/ui/views/PlaceholderView');
  const { DetailPemesananView } = require('../kivo/ui/views/DetailPemesananView');
  const { ListPaymentUbahView } = require('../kivo/ui/views/ListPaymentUbahView');
  const { DetailPaymentMethodView } = require('../kivo/ui/views/DetailPaymentMethodView');
  const { useScreenNav } = require('../kivo/navigation/useScreenNav');
  /* eslint-enable @typescript-eslint/no-require-imports */
  // Like a real screen, it hands its opener "no result" when it leaves.
  const ScreenStandIn = () => {
    useScreenNav();
    return PlaceholderView();
  };
  return {
    screens: {
      Placeholder: PlaceholderView,
      BottomNavView: PlaceholderView,
      DetailPemesananView,
      ListPaymentUbahView,
      DetailPaymentMethodView,
      // the payment page's frame has nothing to show in Jest
      WebViewScreen: PlaceholderView,
      // the reschedule's own tests mount its schedule list and its detail
      ScheduleMutasiView: ScreenStandIn,
      DetailMutasiView: PlaceholderView,
    },
  };
}
