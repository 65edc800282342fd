import { debugLog } from '../../core/utils/debugLog';
import { isJsonMap, type JsonMap } from '../../orvik_services/models/json';
import { PaymentChannelModel } from '../../orvik_services/models/PaymentChannelModel';
import { isFlatFailure } from '../../orvik_services/services/failures';
import { accessTokenOf, envelopeOf, isOk, pesanOr } from '../../orvik_services/services/reply';
import type { Nav } from '../navigation/Nav';
import { showSnackBar } from '../services/OverlayService';
import type { DialogHandle } from '../services/OverlayService';
import { BaseModel } from './BaseModel';
import { OneAtATime } from './oneAtATime';
import { openBookingServices, type BookingServices } from './bookingServices';

export const CHANNELS_FAILED_TEXT = 'Gagal memuat metode pembayaran';
export const CHANGE_FAILED_TEXT = 'Gagal mengubah pembayaran';

export interface ChannelGroup {
  group: string;
  channels: JsonMap[];
}

/** Channels by their `group` text, groups in ascending character order, channels in reply order. */
export function groupChannels(channels: JsonMap[]): ChannelGroup[] {
  const byGroup = new Map<string, JsonMap[]>();
  for (const channel of channels) {
    const group = typeof channel.group === 'string' ? channel.group : '';
    const list = byGroup.get(group);
    if (list) list.push(channel);
    else byGroup.set(group, [channel]);
  }
  return [...byGroup.keys()]
    .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))
    .map((group) => ({ group, channels: byGroup.get(group) ?? [] }));
}

export class ListPaymentUbahViewModel extends BaseModel {
  channels: JsonMap[] = [];
  /** True while a change is on its way: a second "OK" must not send another. */
  changing = false;
  private booking: BookingServices | null = null;
  private grouped: { source: JsonMap[]; groups: ChannelGroup[] } | null = null;
  private readonly confirmation = new OneAtATime();

  /** One confirmation at a time: a second tap on a row opens none. It goes with the screen. */
  openConfirmation(show: () => DialogHandle): void {
    if (this.isDisposed) return;
    const dialog = this.confirmation.openDialog(show);
    if (dialog) this.onDispose(() => dialog.close());
  }

  async initdata(): Promise<void> {
    await this.setBusy(true);
    this.booking = await openBookingServices(this);
    // The list fills in when its reply comes; the page shows its bar over an empty list meanwhile.
    void this.getPaymentChannel();
    await this.setBusy(false);
  }

  async getPaymentChannel(): Promise<void> {
    const { reservasi, payment } = this.services();
    await this.setBusy(true);
    try {
      const tokenReply = await reservasi.getToken();
      const token = accessTokenOf(tokenReply);
      if (token === null) {
        showSnackBar(pesanOr(tokenReply, CHANNELS_FAILED_TEXT));
        return;
      }
      const reply = await payment.paymentChannel(token);
      // Read as the typed model first: a reply it refuses shows no channel at all.
      PaymentChannelModel.fromJson(reply);
      const result = envelopeOf(reply)?.result;
      this.channels = Array.isArray(result) ? result.filter(isJsonMap) : [];
    } catch (error) {
      debugLog('[getPaymentChannel]', error);
      showSnackBar(CHANNELS_FAILED_TEXT);
    } finally {
      await this.setBusy(false);
    }
  }

  get groups(): ChannelGroup[] {
    if (this.grouped?.source !== this.channels) {
      this.grouped = { source: this.channels, groups: groupChannels(this.channels) };
    }
    return this.grouped.groups;
  }

  /**
   * Moves the booking to the channel. On success the dialog and the screen close, the screen
   * handing "refresh" to the detail; a refusal keeps both and shows why.
   */
  async ubahPayment(
    kodeBooking: string,
    code: string,
    nav: Nav,
    closeDialog: () => void,
  ): Promise<void> {
    if (this.changing) return;
    this.changing = true;
    await this.setBusy(true);
    try {
      const reply = await this.services().reservasi.ubahPayment(kodeBooking, code);
      // The service's own failure has no envelope: its `message` is what is shown.
      if (isFlatFailure(reply)) {
        showSnackBar(pesanOr(reply.message, CHANGE_FAILED_TEXT));
      } else if (isOk(reply)) {
        closeDialog();
        nav.pop('refresh');
      } else {
        showSnackBar(pesanOr(reply, CHANGE_FAILED_TEXT));
      }
    } catch (error) {
      debugLog('[ubahPayment]', error);
      showSnackBar(CHANGE_FAILED_TEXT);
    } finally {
      this.changing = false;
      await this.setBusy(false);
    }
  }

  private services(): BookingServices {
    if (!this.booking) throw new Error('channels read before initdata');
    return this.booking;
  }
}
