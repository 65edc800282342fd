// Tests only: what the booking-flow tests share — a preferences store kept in memory (so a test
// sees each key's type), the locator with it, and the local backend that the services reach.
import type { LocalBackend } from '../../backend/server';
import { startTestBackend, type TestBackend } from './memoryKit';
import { resetLocator } from './renderScreen';
import { AlertService } from '../kivo/services/AlertService';
import { RemoteConfigService } from '../kivo/services/RemoteConfigService';
import { StorageService } from '../kivo/services/StorageService';
import {
  AlertServiceToken,
  RemoteConfigServiceToken,
  StorageServiceToken,
} from '../kivo/services/tokens';

type Stored = { type: 'text'; value: string } | { type: 'double'; value: number };

/** The app's storage over a map; values keep the type they were written with. */
export class MemoryStorage extends StorageService {
  readonly values = new Map<string, Stored>();
  /** Keys in the order they were written. */
  readonly writes: string[] = [];

  override async setString(key: string, value: string): Promise<void> {
    this.values.set(key, { type: 'text', value });
    this.writes.push(key);
  }
  override async setDouble(key: string, value: number): Promise<void> {
    this.values.set(key, { type: 'double', value });
    this.writes.push(key);
  }
  /** One by one through the setters above, so the batch is recorded like single writes. */
  override async setMany(values: readonly (readonly [string, string | boolean])[]): Promise<void> {
    for (const [k, v] of values)
      await (typeof v === 'string' ? this.setString(k, v) : this.setBool(k, v));
  }
  override async getString(key: string): Promise<string | null> {
    const v = this.values.get(key);
    return v?.type === 'text' ? v.value : null;
  }
  override async getDouble(key: string): Promise<number | null> {
    const v = this.values.get(key);
    return v?.type === 'double' ? v.value : null;
  }

  text(key: string): string | undefined {
    const v = this.values.get(key);
    return v?.type === 'text' ? v.value : undefined;
  }
  double(key: string): number | undefined {
    const v = this.values.get(key);
    return v?.type === 'double' ? v.value : undefined;
  }
  put(values: Record<string, string | number>): void {
    for (const [k, v] of Object.entries(values)) {
      this.values.set(
        k,
        typeof v === 'number' ? { type: 'double', value: v } : { type: 'text', value: v },
      );
    }
  }
}

/** A fresh locator whose storage is `storage`. */
export function installMemoryStorage(storage = new MemoryStorage()): MemoryStorage {
  resetLocator((l) => {
    l.registerLazySingleton(StorageServiceToken, () => storage);
    l.registerLazySingleton(RemoteConfigServiceToken, () => new RemoteConfigService());
    l.registerLazySingleton(AlertServiceToken, () => new AlertService());
  });
  return storage;
}

export type BookingBackend = TestBackend;
export const startBookingBackend = startTestBackend;
export { callsTo } from './memoryKit';

/** yyyy-MM-dd of a day from today. */
export function dayFromToday(days: number): string {
  const d = new Date();
  d.setDate(d.getDate() + days);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
}

/**
 * The page stack the booking-flow tests mount: the booking screens and placeholders for the
 * rest, so that these tests do not hang on screens of other parts of the app.
 * Use as `jest.mock('../kivo/navigation/screens', () => require('./bookingTestKit').bookingScreens())`.
 */
export function bookingScreens() {
  /* eslint-disable @typescript-eslint/no-require-imports */
  const { PlaceholderView } = require('../kivo/ui/views/PlaceholderView');
  const { ScheduleView } = require('../kivo/ui/views/ScheduleView');
  const { SchedulePpView } = require('../kivo/ui/views/SchedulePpView');
  const { SeatView } = require('../kivo/ui/views/SeatView');
  const { SeatPpView } = require('../kivo/ui/views/SeatPpView');
  const { PenumpangView } = require('../kivo/ui/views/PenumpangView');
  /* eslint-enable @typescript-eslint/no-require-imports */
  return {
    screens: {
      BottomNavView: PlaceholderView,
      Placeholder: PlaceholderView,
      ScheduleView,
      SchedulePpView,
      SeatView,
      SeatPpView,
      PenumpangView,
      // Stands for the payment screen: these tests end where it begins.
      PaymentView: PlaceholderView,
    },
  };
}

/** A JSON POST to the backend's test mode (React Native's test setup stands in for fetch). */
export function testPost(backend: LocalBackend, path: string, body: object): Promise<unknown> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const http = require('node:http') as typeof import('node:http');
  const data = JSON.stringify(body);
  return new Promise((resolve, reject) => {
    const req = http.request(
      `${backend.url}${path}`,
      {
        method: 'POST',
        headers: { 'content-type': 'application/json', 'content-length': Buffer.byteLength(data) },
        // a connection of its own: one kept from an earlier call may be closing (see nodeHttpAdapter)
        agent: false,
      },
      (res) => {
        let text = '';
        res.on('data', (c: Buffer) => (text += c.toString('utf8')));
        res.on('end', () => resolve(text ? JSON.parse(text) : null));
      },
    );
    req.on('error', reject);
    req.end(data);
  });
}
