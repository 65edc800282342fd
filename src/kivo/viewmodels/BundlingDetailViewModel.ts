/*
 * Loads one bundle by its code and holds what a detail page shows. initData reads the login flag
 * and the member's details, builds the signed purchase link and the service client from storage,
 * then hands over to getDetailBundling, which fills the record and its two text lists.
 */
import { isJsonMap, type JsonMap } from '../../orvik_services/models/json';
import { pesanOr } from '../../orvik_services/services/reply';
import { showSnackBar } from '../services/OverlayService';
import { BaseModel } from './BaseModel';
import { launchURLTutorial, loadBundling, textsOf } from './bundling';
import { storedReservasi } from './storedReservasi';
import { signedWebLink } from './signedWebLink';

/**
 * The fallback wording for a failure that brings no message of its own.
 */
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
      const telp = await read('telp');
      const email = await read('email');
      const nama = await read('nama');
      const page = await read('url_bundling_payment');
      // Set before the detail is asked for: "Beli Voucher" only shows with the detail.
      this.urlPayment = signedWebLink({ page, telp, nama, email, kode });
      // Has to come before the load, which passes this client on.
      this.reservasiGlobal = await storedReservasi(this.storageService);
      await this.getDetailBundling(kode);
    } finally {
      await this.setBusy(false);
    }
  }

  async getDetailBundling(kode: string): Promise<void> {
    await this.setBusy(true);
    try {
      const detail = await loadBundling(
        '[getDetailBundling]',
        this.reservasiGlobal,
        (reservasi) => reservasi.getBundlingDetail(kode),
        isJsonMap,
        (pesan) => this.tell(pesan),
      );
      // Without a detail the record stays null and both lists stay as they were.
      if (!detail) return;
      this.detailBundling = detail;
      this.caraPakai.push(...textsOf(detail, 'cara_pakai'));
      this.syaratKetentuan.push(...textsOf(detail, 'syarat_ketentuan'));
    } finally {
      await this.setBusy(false);
    }
  }

  launchURLTutorial(): Promise<void> {
    // Inside the method the bare name means the imported function, so this does not call itself.
    return launchURLTutorial();
  }

  private tell(pesan: string | null): void {
    // The page may be gone when a late failure arrives; its message is then dropped.
    if (this.isDisposed) return;
    showSnackBar(pesanOr(pesan, DETAIL_FAILED));
  }
}
