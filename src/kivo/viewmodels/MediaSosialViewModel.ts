import { debugLog } from '../../core/utils/debugLog';
import { isJsonMap } from '../../orvik_services/models/json';
import { mayHandToSystem } from '../utils/linkRule';
import { UrlLauncherToken } from '../../platform/tokens';
import { locator } from '../locator';
import { MediaSosialModel } from '../model/MediaSosialModel';
import { showSnackBar } from '../services/OverlayService';
import { BaseModel } from './BaseModel';

export const SOSMED_FAILED = 'Media sosial tidak dapat dimuat. Silakan coba lagi.';

export interface SosialMediaRead {
  entries: MediaSosialModel[];
  /** False when reading stopped early; the entries before that point are kept. */
  complete: boolean;
}

/** The accounts of the list's body (`operator.result`), in order, up to the first bad element. */
export function readSosialMedia(body: unknown): SosialMediaRead {
  const entries: MediaSosialModel[] = [];
  try {
    const decoded: unknown = typeof body === 'string' ? JSON.parse(body) : body;
    const operator = isJsonMap(decoded) ? decoded.operator : undefined;
    const result = isJsonMap(operator) ? operator.result : undefined;
    if (!Array.isArray(result)) return { entries, complete: false };
    for (const element of result) entries.push(MediaSosialModel.fromJson(element));
    return { entries, complete: true };
  } catch (e) {
    debugLog('social media list unreadable', e);
    return { entries, complete: false };
  }
}

/** The operator's social-media accounts, read from the configured address at each opening. */
export class MediaSosialViewModel extends BaseModel {
  listSosmed: MediaSosialModel[] = [];

  async getSosialMedia(): Promise<void> {
    await this.setBusy(true);
    try {
      const url = (await this.storageService.getString('url_get_sosmed')) ?? '';
      // Without an address there is nothing to ask; a relative '' would fetch some other page.
      if (url === '') throw new Error('No social media address');
      const reply = await this.httpClient.get<unknown>(url, {
        responseType: 'text',
        transformResponse: (d) => d,
      });
      const read = readSosialMedia(reply.data);
      this.listSosmed = read.entries;
      if (!read.complete) showSnackBar(SOSMED_FAILED);
    } catch (e) {
      debugLog('social media list failed', e);
      showSnackBar(SOSMED_FAILED);
    } finally {
      await this.setBusy(false);
    }
  }

  /** Opens an account's link in another app; a link no app takes simply does nothing. */
  openLink(url: string): void {
    // A list from outside must not make the phone run script or open its own files.
    if (!mayHandToSystem(url)) return;
    locator
      .get(UrlLauncherToken)
      .launch(url, 'externalApplication')
      .catch((e) => debugLog('social media link not opened', e));
  }
}
