// Tests only: the in-process local backend that the services reach, and the app's preferences
// kept in memory, for the view-model tests of every part of the app.
import { startBackend, type LocalBackend } from '../../backend/server';
import { setServiceHttpAdapter } from '../orvik_services/http/httpAdapter';
import { nodeHttpAdapter } from '../orvik_services/http/nodeHttpAdapter';
import { StorageService } from '../kivo/services/StorageService';
import { clearOverlay } from '../kivo/ui/overlay/overlay';
import { overrideBuildSettings } from '../platform/buildSettings/buildSettings';
import { setRemoteConfigTransport } from '../platform/remoteConfig/RemoteConfig.local';
import { testNow } from './clock';
import { nodeJsonGet } from './nodeJsonGet';
import { endableTransport, fromThisTest } from './silentCalls';

export interface TestBackend {
  backend: LocalBackend;
  /** The preferences that point the app at this backend. */
  config: Record<string, string>;
}

/**
 * One backend for the enclosing test file or block, with the remote configuration read from it;
 * the returned object is filled before the first test runs.
 */
export function backendWithRemoteConfig(): TestBackend {
  return heldBackend(true);
}

/**
 * The local backend for the tests of one file or block: started before them, closed after, and
 * reset, with no overlay left on screen, before each. Its fields are there once `beforeAll` ran.
 */
export function setUpTestBackend({ remoteConfig = false } = {}): TestBackend {
  const tb = heldBackend(remoteConfig);
  beforeEach(() => {
    tb.backend.reset();
    clearOverlay();
  });
  return tb;
}

function heldBackend(remoteConfig: boolean): TestBackend {
  const tb = {} as TestBackend;
  beforeAll(async () => {
    Object.assign(tb, await startTestBackend());
    if (remoteConfig) overrideBuildSettings({ remoteConfigUrl: `${tb.backend.url}/remote-config` });
  });
  afterAll(async () => {
    if (remoteConfig) overrideBuildSettings(null);
    await tb.backend.close();
  });
  return tb;
}

export async function startTestBackend(): Promise<TestBackend> {
  setServiceHttpAdapter(endableTransport(nodeHttpAdapter()));
  setRemoteConfigTransport(nodeJsonGet);
  const backend = await startBackend({
    port: 0,
    now: testNow,
    testMode: true,
    admit: fromThisTest,
  });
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

export type Stored = string | boolean;

/** The app's storage over a map of texts and flags; remembers every write in order. */
export class MemoryPrefs extends StorageService {
  readonly values = new Map<string, Stored>();
  readonly writes: [string, Stored][] = [];

  override async setString(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    this.writes.push([key, value]);
  }
  override async setBool(key: string, value: boolean): Promise<void> {
    this.values.set(key, value);
    this.writes.push([key, value]);
  }
  /** One by one through the setters above, so the batch is recorded like single writes. */
  override async setMany(values: readonly (readonly [string, string | boolean])[]): Promise<void> {
    for (const [k, v] of values)
      await (typeof v === 'string' ? this.setString(k, v) : this.setBool(k, v));
  }
  override async getString(key: string): Promise<string | null> {
    const v = this.values.get(key);
    return typeof v === 'string' ? v : null;
  }
  override async getBool(key: string): Promise<boolean | null> {
    const v = this.values.get(key);
    return typeof v === 'boolean' ? v : null;
  }
  put(values: Record<string, Stored>): this {
    for (const [k, v] of Object.entries(values)) this.values.set(k, v);
    return this;
  }
  writtenKeys(): string[] {
    return this.writes.map(([k]) => k);
  }
}
