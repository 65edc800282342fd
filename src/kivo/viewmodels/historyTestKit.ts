// Tests only: the preferences in memory, the locator with them, the local backend the services
// reach, and a page stack of the trips-after-booking screens.
import { startBackend, type LocalBackend } from '../../../backend/server';
import { setServiceHttpAdapter } from '../../orvik_services/http/httpAdapter';
import { nodeHttpAdapter } from '../../orvik_services/http/nodeHttpAdapter';
import { resetLocator } from '../../testing/renderScreen';
import { LocalClipboard } from '../../platform/clipboard/Clipboard.local';
import type { DateLimits } from '../../platform/datePicker/DatePicker.types';
import { ClipboardToken, DatePickerToken } from '../../platform/tokens';
import { AlertService } from '../services/AlertService';
import { RemoteConfigService } from '../services/RemoteConfigService';
import { StorageService } from '../services/StorageService';
import {
  AlertServiceToken,
  RemoteConfigServiceToken,
  StorageServiceToken,
} from '../services/tokens';

/** The app's storage over a map of texts and flags. */
export class MemoryPrefs extends StorageService {
  readonly values = new Map<string, string | boolean>();
  readonly writes: string[] = [];

  override async setString(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    this.writes.push(key);
  }
  override async setBool(key: string, value: boolean): Promise<void> {
    this.values.set(key, value);
    this.writes.push(key);
  }
  override async getString(key: string): Promise<string | null> {
    const v = this.values.get(key);
    return typeof v === 'string' ? v : null;
  }
  override async getBool(key: string): Promise<boolean | null> {
    const v = this.values.get(key);
    return typeof v === 'boolean' ? v : null;
  }
  put(values: Record<string, string | boolean>): this {
    for (const [k, v] of Object.entries(values)) this.values.set(k, v);
    return this;
  }
}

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

export interface TestBackend {
  backend: LocalBackend;
  /** The preferences that point the app at this backend. */
  config: Record<string, string>;
}

export async function startTestBackend(): Promise<TestBackend> {
  setServiceHttpAdapter(nodeHttpAdapter());
  const backend = await startBackend({ port: 0 });
  return {
    backend,
    config: {
      base_host_api: `${backend.url}/api`,
      client_id: 'kivo-local-2',
      client_secret: 'local-preview-secret',
    },
  };
}

/** The calls of one operation path, in arrival order. */
export function callsTo(backend: LocalBackend, path: string) {
  return backend.requests.filter((r) => r.path === `/api${path}`);
}

export const BUDI = { telp: '+6281234567890', email: 'budi.santoso@contoh.co.id' };

/**
 * The screens these tests open, and a placeholder for the tab shell.
 * Use as `jest.mock('../navigation/screens', () => require('./historyTestKit').historyScreens())`.
 */
export function historyScreens() {
  /* eslint-disable @typescript-eslint/no-require-imports */
  const { PlaceholderView } = require('../ui/views/PlaceholderView');
  const { DetailPemesananView } = require('../ui/views/DetailPemesananView');
  const { ListPaymentUbahView } = require('../ui/views/ListPaymentUbahView');
  const { DetailPaymentMethodView } = require('../ui/views/DetailPaymentMethodView');
  /* eslint-enable @typescript-eslint/no-require-imports */
  return {
    screens: {
      Placeholder: PlaceholderView,
      BottomNavView: PlaceholderView,
      DetailPemesananView,
      ListPaymentUbahView,
      DetailPaymentMethodView,
      // the payment page's frame has nothing to show in Jest
      WebViewScreen: PlaceholderView,
    },
  };
}
