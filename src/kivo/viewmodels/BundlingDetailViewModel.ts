import { isJsonMap, type JsonMap } from '../../orvik_services/models/json';
import { ReservasiGlobal } from '../../orvik_services/services/reservasi/ReservasiGlobal';
import { accessTokenOf, envelopeOf, isOk, pesanOf } from '../../orvik_services/services/reply';
import { showSnackBar } from '../ui/overlay/overlay';
import { BaseModel } from './BaseModel';
import { launchURLTutorial, logLoadError, textsOf } from './bundling';
import { signedWebLink } from './signedWebLink';

export const DETAIL_FAILED = 'Gagal memuat detail bundling. Silakan coba lagi.';

/** One bundle: its picture, validity, how to use it, its terms, and the purchase link. */
export class BundlingDetailViewModel extends BaseModel {
  detailBundling: JsonMap | null = null;
  caraPakai: string[] = [];
  syaratKetentuan: string[] = [];
  urlPayment = '';

  async initData(kode: string): Promise<void> {
    await this.setBusy(true);
    try {
      this.logged = (await this.storageService.getBool('logged')) ?? false;
      const read = async (key: string) => (await this.storageService.getString(key)) ?? '';
      const baseHost = await read('base_host_api');
      const clientId = await read('client_id');
      const clientSecret = await read('client_secret');
      const telp = await read('telp');
      const email = await read('email');
      const nama = await read('nama');
      const page = await read('url_bundling_payment');
      // Set before the detail is asked for: "Beli Voucher" only shows with the detail.
      this.urlPayment = signedWebLink({ page, telp, nama, email, kode });
      this.reservasiGlobal = new ReservasiGlobal(clientId, clientSecret, baseHost);
      await this.getDetailBundling(kode);
    } finally {
      await this.setBusy(false);
    }
  }

  async getDetailBundling(kode: string): Promise<void> {
    await this.setBusy(true);
    try {
      const reservasi = this.reservasiGlobal;
      if (!reservasi) throw new Error('The reservation service is not made yet');
      const tokenReply = await reservasi.getToken();
      if (accessTokenOf(tokenReply) === null) {
        this.tell(pesanOf(tokenReply));
        return;
      }
      const reply = await reservasi.getBundlingDetail(kode);
      const result = envelopeOf(reply)?.result;
      if (!isOk(reply) || !isJsonMap(result)) {
        this.tell(pesanOf(reply));
        return;
      }
      this.detailBundling = result;
      this.caraPakai.push(...textsOf(result, 'cara_pakai'));
      this.syaratKetentuan.push(...textsOf(result, 'syarat_ketentuan'));
    } catch (e) {
      logLoadError('[getDetailBundling]', e);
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
    showSnackBar(pesan || DETAIL_FAILED);
  }
}
