import { debugLog } from '../../core/utils/debugLog';
import { isJsonMap, type JsonMap } from '../../orvik_services/models/json';
import { ClipboardToken } from '../../platform/tokens';
import { locator } from '../locator';
import type { Nav } from '../navigation/Nav';
import { showSnackBar } from '../services/OverlayService';
import { BaseModel } from './BaseModel';

/** A setting the picker never lists. */
const HIDDEN_SETTING = 'client_secret';

/** The environment picker: the stored configuration's environments and the chosen one's settings. */
export class SelectPointingEnvViewModel extends BaseModel {
  config: unknown = undefined;
  listEnv: string[] = [];
  selectedEnv: string | null = null;
  selectedConfig: JsonMap | null = null;
  configMap: JsonMap | null = null;

  async init(): Promise<void> {
    await this.setBusy(true);
    const text = (await this.storageService.getString('remote_config')) ?? '';
    this.selectedEnv = (await this.storageService.getString('default_pointing')) ?? 'prod';
    try {
      // The parser's own message quotes the text, which must stay out of the log.
      if (text !== '') this.config = parseConfig(text);
      const map = asMap(this.config, 'the remote configuration is not an object');
      const entry = map[this.selectedEnv];
      this.configMap = map;
      this.selectedConfig =
        entry === undefined ? null : asMap(entry, 'the chosen environment is not an object');
      this.listEnv = Object.keys(map);
      debugLog(`total pointing: ${this.listEnv.length}`);
    } catch (error) {
      debugLog('[SelectPointingEnv]', error, error instanceof Error ? (error.stack ?? '') : '');
    }
    await this.setBusy(false);
  }

  /** A name of the dropdown; one whose entry is not an object falls back to "prod". */
  selectEnv(name: string): void {
    const entry = this.configMap?.[name];
    if (isJsonMap(entry)) {
      this.selectedEnv = name;
      this.selectedConfig = entry;
    } else {
      showSnackBar(`Remote Config ${name} belum di set`);
      this.selectedEnv = 'prod';
      const prod = this.configMap?.prod;
      this.selectedConfig = isJsonMap(prod) ? prod : null;
    }
    this.notifyListeners();
  }

  /** The selected environment's settings as key and text, in the object's order. */
  get settingRows(): [key: string, value: string][] {
    if (!this.selectedConfig) return [];
    return Object.entries(this.selectedConfig)
      .filter(([key]) => key !== HIDDEN_SETTING)
      .map(([key, value]) => [key, settingText(value)]);
  }

  /** Whether "Pilih Config" may ask for confirmation; says why not otherwise. */
  canConfirm(): boolean {
    if (this.selectedEnv !== null) return true;
    showSnackBar('Env belum terpilih', { durationMs: 4000 });
    return false;
  }

  /**
   * Stores the choice, then restarts at the splash. The writes are awaited first, so that the new
   * splash cannot read the old pointing.
   */
  async confirmChangeEnv(nav: Nav): Promise<void> {
    await this.changeApiUrl(this.selectedEnv ?? '');
    nav.resetTo('SplashView');
  }

  /**
   * The choice, with the user record, the orderer and the guest history cleared. Each write is
   * awaited, the phone first and the pointing last: an app killed half-way starts logged out on
   * the old environment, as if the picker had been left, never on the new one with the old
   * environment's guest history or orderer.
   */
  async changeApiUrl(name: string): Promise<void> {
    const s = this.storageService;
    await s.setString('telp', '');
    await s.setBool('logged', false);
    for (const key of ['nama', 'email', 'namapemesan', 'nopemesan', 'emailpemesan'])
      await s.setString(key, '');
    await s.setString('history_guest', '[]');
    await s.setString('default_pointing', name);
  }

  async copySetting(key: string, value: string): Promise<void> {
    await locator.get(ClipboardToken).setText(value);
    showSnackBar(`${key} berhasil di salin`);
  }
}

function parseConfig(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    throw new Error('the remote configuration is not JSON');
  }
}

function asMap(value: unknown, why: string): JsonMap {
  if (!isJsonMap(value)) throw new TypeError(why);
  return value;
}

function settingText(value: unknown): string {
  if (typeof value === 'string') return value;
  return value === undefined ? '' : JSON.stringify(value);
}
