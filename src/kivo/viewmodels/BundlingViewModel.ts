import { isJsonMap, type JsonMap } from '../../orvik_services/models/json';
import { ReservasiGlobal } from '../../orvik_services/services/reservasi/ReservasiGlobal';
import { accessTokenOf, envelopeOf, isOk, pesanOf } from '../../orvik_services/services/reply';
import { showSnackBar } from '../ui/overlay/overlay';
import { BaseModel } from './BaseModel';
import { launchURLTutorial, logLoadError } from './bundling';

export const LIST_FAILED = 'Gagal memuat daftar bundling. Silakan coba lagi.';

/** The bundle list: every bundle on sale, each opening its detail. */
export class BundlingViewModel extends BaseModel {
  listBundling: JsonMap[] = [];

  async initData(): Promise<void> {
    await this.setBusy(true);
    try {
      const read = async (key: string) => (await this.storageService.getString(key)) ?? '';
      const baseHost = await read('base_host_api');
      const clientId = await read('client_id');
      const clientSecret = await read('client_secret');
      this.reservasiGlobal = new ReservasiGlobal(clientId, clientSecret, baseHost);
      await this.getListBundling();
    } finally {
      await this.setBusy(false);
    }
  }

  /** A refused or failed load keeps the list it had and says why. */
  async getListBundling(): Promise<void> {
    await this.setBusy(true);
    try {
      const reservasi = this.reservasiGlobal;
      if (!reservasi) throw new Error('The reservation service is not made yet');
      const tokenReply = await reservasi.getToken();
      if (accessTokenOf(tokenReply) === null) {
        this.tell(pesanOf(tokenReply));
        return;
      }
      const reply = await reservasi.getBundlingList();
      const result = envelopeOf(reply)?.result;
      if (isOk(reply) && Array.isArray(result)) this.listBundling = result.filter(isJsonMap);
      else this.tell(pesanOf(reply));
    } catch (e) {
      logLoadError('[getListBundling]', e);
      this.tell(null);
    } finally {
      await this.setBusy(false);
    }
  }

  launchURLTutorial(): Promise<void> {
    return launchURLTutorial();
  }

  private tell(pesan: string | null): void {
    if (this.isDisposed) return;
    showSnackBar(pesan || LIST_FAILED);
  }
}
