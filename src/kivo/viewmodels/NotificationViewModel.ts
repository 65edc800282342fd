import { debugLog } from '../../core/utils/debugLog';
import { isJsonMap, type JsonMap } from '../../orvik_services/models/json';
import { FcmGlobal } from '../../orvik_services/services/fcm/FcmGlobal';
import { accessTokenOf, envelopeOf, isOk, pesanOr } from '../../orvik_services/services/reply';
import type { Nav } from '../navigation/Nav';
import { showSnackBar } from '../services/OverlayService';
import { BaseModel } from './BaseModel';
import { OneAtATime } from './oneAtATime';
import { reservasiOf, storedClient } from './storedReservasi';

export const INBOX_FAILED_TEXT = 'Gagal memuat notifikasi';

/** One item of the inbox reply's list, read as the backend sent it. */
export type InboxItem = JsonMap;

/** One text field of an inbox item; an absent or non-text value reads as "". */
export function itemText(item: InboxItem, key: string): string {
  const value = item[key];
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

export function isReservation(item: InboxItem): boolean {
  return item.push_type === 'reservation';
}

/** The inbox of the stored phone number. */
export class NotificationViewModel extends BaseModel {
  listNotification: InboxItem[] = [];
  /** The screen a row opened: until it has gone, another tap opens nothing. */
  private readonly opening = new OneAtATime();

  async init(): Promise<void> {
    await this.setBusy(true);
    const client = await storedClient(this.storageService);
    this.reservasiGlobal = reservasiOf(client);
    this.fcmGlobal = new FcmGlobal(client.clientId, client.clientSecret, client.baseHost);
    await this.getNotification();
  }

  /**
   * A refused inbox is an empty one. A load that cannot finish (no token, no answer, an
   * unreadable one) keeps the list it had and says so.
   */
  async getNotification(): Promise<void> {
    await this.setBusy(true);
    try {
      const reservasi = this.reservasiGlobal;
      const fcm = this.fcmGlobal;
      if (!reservasi || !fcm) throw new Error('inbox loaded before init');
      const telp = (await this.storageService.getString('telp')) ?? '';
      const tokenReply = await reservasi.getToken();
      const token = accessTokenOf(tokenReply);
      if (token === null) {
        this.tell(pesanOr(tokenReply, INBOX_FAILED_TEXT));
        return;
      }
      const reply = await fcm.getInbox(token, telp);
      const result = envelopeOf(reply)?.result;
      this.listNotification = isOk(reply) && Array.isArray(result) ? result.filter(isJsonMap) : [];
    } catch (error) {
      debugLog('[getNotification]', error);
      this.tell(INBOX_FAILED_TEXT);
    } finally {
      await this.setBusy(false);
    }
  }

  openDetail(nav: Nav, item: InboxItem): void {
    void this.opening.run(() => nav.pushForResult('DetailNotificationView', { item }));
  }

  openReservasi(nav: Nav, item: InboxItem): void {
    void this.opening.run(() =>
      nav.pushForResult('DetailPemesananView', { kodeBooking: itemText(item, 'data') }),
    );
  }

  private tell(message: string): void {
    if (!this.isDisposed) showSnackBar(message);
  }
}
