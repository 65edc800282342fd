/*
 * Holds the bundle list behind a screen: the first load reads the stored reservation service and
 * then fetches the list through it. Both steps raise the busy state and clear it in a finally
 * block, so a failure can't leave the screen busy.
 */
import { isJsonMap, type JsonMap } from '../../orvik_services/models/json';
import { pesanOr } from '../../orvik_services/services/reply';
import { showSnackBar } from '../services/OverlayService';
import { BaseModel } from './BaseModel';
import { launchURLTutorial, loadBundling } from './bundling';
import { storedReservasi } from './storedReservasi';

export const LIST_FAILED = 'Gagal memuat daftar bundling. Silakan coba lagi.';

/** The bundle list: every bundle on sale, each opening its detail. */
export class BundlingViewModel extends BaseModel {
  listBundling: JsonMap[] = [];

  async initData(): Promise<void> {
    await this.setBusy(true);
    try {
      this.reservasiGlobal = await storedReservasi(this.storageService);
      await this.getListBundling();
    } finally {
      await this.setBusy(false);
    }
  }

  /** A refused or failed load keeps the list it had and says why. */
  async getListBundling(): Promise<void> {
    await this.setBusy(true);
    try {
      const list = await loadBundling(
        '[getListBundling]',
        this.reservasiGlobal,
        (reservasi) => reservasi.getBundlingList(),
        Array.isArray,
        (pesan) => this.tell(pesan),
      );
      // Entries that fail `isJsonMap` are dropped one by one; a falsy result leaves the earlier
      // list in place.
      if (list) this.listBundling = list.filter(isJsonMap);
    } finally {
      await this.setBusy(false);
    }
  }

  launchURLTutorial(): Promise<void> {
    // The bare name is the imported function, not this method, so the call does not recurse.
    return launchURLTutorial();
  }

  private tell(pesan: string | null): void {
    if (this.isDisposed) return;
    showSnackBar(pesanOr(pesan, LIST_FAILED));
  }
}
