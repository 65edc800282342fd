import { debugLog } from '../../core/utils/debugLog';
import { ENV_NAME_KEY } from '../../platform/dotenv/DotEnv.types';
import { AppVersionToken, DotEnvToken } from '../../platform/tokens';
import { locator } from '../locator';
import type { Nav } from '../navigation/Nav';
import type { RemoteConfigHandle } from '../services/RemoteConfigService';
import { BaseModel } from './BaseModel';

/** The splash: reads the build's environment and version, then applies the configuration. */
export class SplashViewModel extends BaseModel {
  // Not `version`: ChangeNotifier's version counts the notifications.
  versionText = '';
  isProd = true;

  /** The line under the spinner: "v." until the version is read, " - dev" outside production. */
  get versionLine(): string {
    return `v.${this.versionText}${this.isProd ? '' : ' - dev'}`;
  }

  /**
   * A missing ".env" key ends this call and reaches the crash hook. A configuration that cannot
   * be fetched (offline, no answer, an unreadable reply) is no crash: like a failed pointing it
   * is logged. Either way the splash stays.
   */
  async initdata(nav: Nav): Promise<void> {
    debugLog('init');
    const dotEnv = locator.get(DotEnvToken);
    await dotEnv.load();
    if (dotEnv.get(ENV_NAME_KEY) !== 'prod') this.isProd = false;
    this.versionText = await locator.get(AppVersionToken).versionName();
    this.notifyListeners();
    let remoteConfig: RemoteConfigHandle;
    try {
      remoteConfig = await this.remoteConfigService.setupRemoteConfig();
    } catch (e) {
      debugLog('remote configuration failed', e);
      return;
    }
    void this.refreshRemoteConfig(remoteConfig);
    try {
      await this.changeValueClient(nav, { firstLogged: true });
    } catch (e) {
      debugLog('environment pointing failed', e);
    }
  }
}
