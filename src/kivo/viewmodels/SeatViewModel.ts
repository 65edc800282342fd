import { debugLog } from '../../core/utils/debugLog';
import { Petalayout } from '../../orvik_services/models/Petalayout';
import { envelopeOf, isOk, pesanOr } from '../../orvik_services/services/reply';
import { ReservasiGlobal } from '../../orvik_services/services/reservasi/ReservasiGlobal';
import { ChangeNotifier } from '../binding/ChangeNotifier';
import type { Nav } from '../navigation/Nav';
import { showSnackBar, type DialogHandle } from '../services/OverlayService';
import { BaseModel } from './BaseModel';
import { SeatChoice } from './seatChoice';
import { layoutFailureText, readSeatLayout, wholeNumber } from './seatLayout';

export type SeatLeg = 'berangkat' | 'pulang';
export type CountdownStatus = 'initial' | 'running' | 'paused' | 'finished';

export const SEAT_SECONDS = 90;
export const LIMIT_TEXT = 'Pilih kursi sudah limit';
export const COUNT_MISMATCH_TEXT = 'Kursi tidak boleh kurang atau lebih dari kursi berangkat';
export { LAYOUT_GAGAL } from './seatLayout';
export const NOTICE_GAGAL = 'Gagal memeriksa kursi, silakan coba lagi';

/** Opens the seat-notice dialog and hands back its handle, so the seat map can close it. */
export type ConfirmationAlert = (
  message: string,
  onCancel: () => void,
  onConfirm: () => void,
) => DialogHandle;

/** The seat map's 90-second countdown; its own notifier, so a tick redraws only the dial. */
export class SeatCountdown extends ChangeNotifier {
  secondsLeft: number;
  status: CountdownStatus = 'initial';
  private stopTicking: (() => void) | null = null;

  constructor(
    readonly total: number,
    private readonly onFinished: () => void,
  ) {
    super();
    this.secondsLeft = total;
  }

  start(): void {
    if (this.status === 'running' || this.isDisposed) return;
    this.status = 'running';
    this.stopTicking = this.setRepeating(() => this.tick(), 1000);
    this.notifyListeners();
  }

  pause(): void {
    this.halt();
    if (this.status === 'running') this.status = 'paused';
    this.notifyListeners();
  }

  reset(): void {
    this.secondsLeft = this.total;
    this.notifyListeners();
  }

  private tick(): void {
    this.secondsLeft = Math.max(0, this.secondsLeft - 1);
    if (this.secondsLeft === 0) {
      this.halt();
      this.status = 'finished';
      this.notifyListeners();
      this.onFinished();
      return;
    }
    this.notifyListeners();
  }

  private halt(): void {
    this.stopTicking?.();
    this.stopTicking = null;
  }

  override dispose(): void {
    this.halt();
    super.dispose();
  }
}

/**
 * Both seat maps: the departure map (`berangkat`) and the return map (`pulang`). Holds the
 * layout, the chosen seats and their price, the countdown and the service object of the screen.
 */
export class SeatViewModel extends BaseModel {
  tanggal = '';
  seatCells: Petalayout[] = [];
  /** The cells listen to this, so that a tap redraws only the seats it changed. */
  readonly seatChoice = new SeatChoice<Petalayout>();
  /** The chosen seats, in the order chosen. */
  get selectedSeats(): Petalayout[] {
    return this.seatChoice.seats;
  }
  set selectedSeats(seats: Petalayout[]) {
    this.seatChoice.set(seats);
  }
  maxSeats = 0;
  fare = 0;
  promoTotal = 0;
  seatTotal = 0;
  columnCount = 1;
  layoutLoading = true;
  idproduk = '';
  pickup = '';
  readonly seatCountdown: SeatCountdown;
  override reservasiGlobal: ReservasiGlobal | null = null;

  private nav: Nav | null = null;
  private confirmationAlert: ConfirmationAlert | null = null;
  private dialogs: DialogHandle[] = [];
  private latestLayout = 0;
  private latestNotice = 0;

  constructor(readonly leg: SeatLeg) {
    super();
    this.seatCountdown = new SeatCountdown(SEAT_SECONDS, () => this.onTimeUp());
    this.onDispose(() => {
      this.seatCountdown.reset();
      this.seatCountdown.dispose();
    });
  }

  /** Once the screen is ready: the countdown starts, then the layout loads. */
  async initdata(nav: Nav, tanggal: string, confirmationAlert: ConfirmationAlert): Promise<void> {
    this.nav = nav;
    this.tanggal = tanggal;
    this.confirmationAlert = confirmationAlert;
    this.startTimer();
    await this.getSeatView();
  }

  startTimer(): void {
    this.seatCountdown.start();
  }

  /** Time is up: close what this map opened, then this map; never another page. */
  private onTimeUp(): void {
    if (this.isDisposed) return;
    this.closeDialogs();
    this.nav?.pop();
  }

  private closeDialogs(): void {
    const open = this.dialogs;
    this.dialogs = [];
    open.forEach((d) => d.close());
  }

  private async read(key: string): Promise<string> {
    return (await this.storageService.getString(key)) ?? '';
  }

  private get pulang(): boolean {
    return this.leg === 'pulang';
  }

  async getSeatView(): Promise<void> {
    const mine = ++this.latestLayout;
    const stale = () => mine !== this.latestLayout || this.isDisposed;
    try {
      const fare = (await this.storageService.getDouble('tarif')) ?? 0;
      const [baseHost, clientId, clientSecret, asal, tujuan, idproduk] = await Promise.all([
        this.read('base_host_api'),
        this.read('client_id'),
        this.read('client_secret'),
        this.read('outlet_asal'),
        this.read('outlet_tujuan'),
        this.read(this.pulang ? 'idproduk_pulang' : 'idproduk'),
      ]);
      if (stale()) return;
      this.fare = fare;
      this.idproduk = idproduk;
      this.pickup = this.pulang ? tujuan : asal;
      this.reservasiGlobal = new ReservasiGlobal(clientId, clientSecret, baseHost);
      const departureCount = this.pulang ? await this.departureSeatCount() : 0;
      // The return leg runs from the stored destination back to the stored origin.
      const reply = this.pulang
        ? await this.reservasiGlobal.getLayoutKursi(this.tanggal, idproduk, tujuan, asal)
        : await this.reservasiGlobal.getLayoutKursi(this.tanggal, idproduk, asal, tujuan);
      if (stale()) return;
      const { result, columnCount, cells } = readSeatLayout(reply);
      const kapasitas = wholeNumber(result.kapasitas, 'kapasitas');
      wholeNumber(result.baris, 'baris');
      this.maxSeats = this.pulang ? departureCount : kapasitas < 12 ? 5 : 10;
      this.columnCount = columnCount;
      this.seatCells = cells;
      this.layoutLoading = false;
      this.notifyListeners();
    } catch (error) {
      if (stale()) return;
      debugLog('[getSeatView] failed', error);
      this.layoutLoading = false;
      this.notifyListeners();
      showSnackBar(layoutFailureText(error));
    }
  }

  /** The return map takes exactly as many seats as the departure map stored. */
  private async departureSeatCount(): Promise<number> {
    const stored = (await this.storageService.getString('selectedseat_berangkat')) ?? '[]';
    try {
      const seats: unknown = JSON.parse(stored);
      return Array.isArray(seats) ? seats.length : 0;
    } catch {
      return 0;
    }
  }

  isSelected(seat: Petalayout): boolean {
    return this.selectedSeats.includes(seat);
  }

  /** A tap on a cell; a stable function, so unchanged cells are not redrawn. */
  pilihKursi = (seat: Petalayout): void => {
    if (seat.status !== 'p' || this.isDisposed) return;
    const chosen = this.isSelected(seat);
    if (chosen) {
      this.selectedSeats = this.selectedSeats.filter((s) => s !== seat);
    } else if (this.selectedSeats.length >= this.maxSeats) {
      showSnackBar(LIMIT_TEXT);
      return;
    } else {
      this.selectedSeats = [...this.selectedSeats, seat];
    }
    this.getTotal();
    this.notifyListeners();
  };

  getTotal(): void {
    this.promoTotal = this.selectedSeats.reduce((sum, s) => sum + s.nominal, 0);
    this.seatTotal = this.fare * this.selectedSeats.length - this.promoTotal;
  }

  private seatsJson(): string {
    return JSON.stringify(this.selectedSeats.map((s) => Petalayout.toJson(s)));
  }

  private leaving = false;

  /** "PILIH". */
  pilih = async (): Promise<void> => {
    if (this.selectedSeats.length === 0 || this.busy || this.isDisposed) return;
    await this.setBusy(true);
    if (this.pulang) {
      if (this.selectedSeats.length === this.maxSeats) {
        await this.checkNotice('selectedseat_pulang');
      } else {
        await this.setBusy(false);
        showSnackBar(COUNT_MISMATCH_TEXT, { durationMs: 4000 });
      }
      return;
    }
    const tanggalPulang = await this.read('tangal_pulang');
    if (this.isDisposed) return;
    if (tanggalPulang === '') {
      await this.checkNotice('selectedseat_berangkat');
      return;
    }
    // A return trip: keep the departure seats and go on to the return leg's schedule,
    // which takes this map's place on the stack.
    await this.storageService.setString('selectedseat_berangkat', this.seatsJson());
    if (this.isDisposed) return;
    await this.setBusy(false);
    this.stopCountdown();
    this.nav?.replace('SchedulePpView');
  };

  private stopCountdown(): void {
    this.seatCountdown.reset();
    this.seatCountdown.pause();
  }

  /** The seat notice, then the keys, then the dialog or the passenger screen. */
  private async checkNotice(seatKey: 'selectedseat_berangkat' | 'selectedseat_pulang') {
    const mine = ++this.latestNotice;
    const stale = () => mine !== this.latestNotice || this.isDisposed;
    try {
      const service = this.reservasiGlobal;
      if (!service) throw new Error('no layout service yet');
      const reply = await service.getNotifikasiKursi(this.tanggal, this.idproduk, this.pickup);
      if (stale()) return;
      await this.setBusy(false);
      if (!isOk(reply)) {
        showSnackBar(pesanOr(reply, NOTICE_GAGAL));
        return;
      }
      await this.storageService.setDouble('total_tarif', this.seatTotal);
      if (stale()) return;
      await this.storageService.setString(seatKey, this.seatsJson());
      if (stale()) return;
      const notice = envelopeOf(reply)?.result;
      if (notice !== undefined && notice !== null && notice !== '') {
        this.openNotice(typeof notice === 'string' ? notice : JSON.stringify(notice));
      } else {
        this.lanjut();
      }
    } catch (error) {
      if (stale()) return;
      debugLog('[getNotifikasiKursi] failed', error);
      await this.setBusy(false);
      showSnackBar(NOTICE_GAGAL);
    }
  }

  private openNotice(message: string): void {
    if (!this.confirmationAlert) return;
    let handle: DialogHandle | null = null;
    const drop = () => {
      if (!handle) return;
      handle.close();
      this.dialogs = this.dialogs.filter((d) => d !== handle);
    };
    handle = this.confirmationAlert(message, drop, () => {
      drop();
      this.lanjut();
    });
    this.dialogs.push(handle);
  }

  /** The seat map hands its seats to the passenger screen, which takes its place. */
  private lanjut(): void {
    // The notice's button pressed twice in one frame still opens one passenger screen.
    if (this.isDisposed || this.leaving) return;
    this.leaving = true;
    this.closeDialogs();
    this.stopCountdown();
    this.nav?.replace('PenumpangView', { seats: [...this.selectedSeats] });
  }
}
