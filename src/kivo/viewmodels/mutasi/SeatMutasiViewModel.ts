import { debugLog } from '../../../core/utils/debugLog';
import { isJsonMap } from '../../../orvik_services/models/json';
import type { Petalayout } from '../../../orvik_services/models/Petalayout';
import { isFlatFailure } from '../../../orvik_services/services/failures';
import { envelopeOf, pesanOr } from '../../../orvik_services/services/reply';
import type { ReservasiGlobal } from '../../../orvik_services/services/reservasi/ReservasiGlobal';
import type { Nav } from '../../navigation/Nav';
import type { RootStackParamList } from '../../navigation/routes';
import { showSnackBar } from '../../services/OverlayService';
import { Utils } from '../../utils/Utils';
import { BaseModel } from '../BaseModel';
import { decimalOf, seatLabels } from '../paymentFlow';
import { storedReservasi } from '../storedReservasi';
import { SeatChoice } from '../seatChoice';
import { layoutFailureText, readSeatLayout } from '../seatLayout';
import { SEAT_SECONDS, SeatCountdown } from '../SeatViewModel';

export type SeatMutasiParams = RootStackParamList['SeatMutasiView'];

export const SELISIH_GAGAL = 'Gagal menghitung selisih harga, silakan coba lagi';

const textOf = (v: unknown): string => (typeof v === 'string' ? v : v == null ? '' : String(v));

/**
 * The reschedule's seat map: one seat on the new departure, priced against the ticket being
 * moved, under the seat maps' 90-second countdown. Holds the screen's layout service too.
 */
export class SeatMutasiViewModel extends BaseModel {
  columnCount = 1;
  seatCells: Petalayout[] = [];
  layoutLoading = true;
  /** The stored `idproduk` the layout was asked for. */
  idprodukLayout = '';

  /** `selisih_mutasi` of the latest price of the chosen seat; 0 without a seat. */
  selisihHarga = 0;
  isCalculating = false;
  tglBerangkat = '';
  idProduk = '';
  outletAsal = '';
  outletTujuan = '';
  nomorTiket = '';
  /** The cells listen to this, so that a tap redraws only the seats it changed. */
  readonly seatChoice = new SeatChoice<Petalayout>();
  /** Never more than one seat. */
  get selectedSeats(): Petalayout[] {
    return this.seatChoice.seats;
  }
  set selectedSeats(seats: Petalayout[]) {
    this.seatChoice.set(seats);
  }
  label: string[] = [];
  selectedLabel = '';

  readonly seatCountdown: SeatCountdown;
  override reservasiGlobal: ReservasiGlobal | null = null;
  private nav: Nav | null = null;
  private latestLayout = 0;
  private latestPrice = 0;
  private readonly toasts = new Utils();

  constructor(private readonly params: SeatMutasiParams) {
    super();
    this.seatCountdown = new SeatCountdown(SEAT_SECONDS, () => this.onTimeUp());
    this.onDispose(() => {
      this.seatCountdown.reset();
      this.seatCountdown.dispose();
    });
  }

  /** The screen's start: the countdown runs at once, the layout loads beside the pricing's setup. */
  async start(nav: Nav): Promise<void> {
    this.nav = nav;
    this.startTimer();
    const p = this.params;
    await Promise.all([
      this.getSeatView(),
      this.initdata(p.idProduk, p.jamBerangkat, p.tiket, p.tanggal),
    ]);
  }

  startTimer(): void {
    this.seatCountdown.start();
  }

  /** Time is up: this map closes, whatever it was doing. */
  private onTimeUp(): void {
    if (this.isDisposed) return;
    this.nav?.pop();
  }

  private async read(key: string): Promise<string> {
    return (await this.storageService.getString(key)) ?? '';
  }

  /**
   * The layout of the new departure, for the route the schedule list searched. A failed load
   * takes the spinner away and says why; the countdown still closes the map.
   */
  async getSeatView(): Promise<void> {
    const mine = ++this.latestLayout;
    const stale = () => mine !== this.latestLayout || this.isDisposed;
    try {
      const [service, idproduk] = await Promise.all([
        storedReservasi(this.storageService),
        this.read('idproduk'),
      ]);
      if (stale()) return;
      this.idprodukLayout = idproduk;
      const p = this.params;
      const reply = await service.getLayoutKursi(p.tanggalYmd, idproduk, p.idAsal, p.idTujuan);
      if (stale()) return;
      const { columnCount, cells } = readSeatLayout(reply);
      this.columnCount = columnCount;
      this.seatCells = cells;
      this.layoutLoading = false;
      this.notifyListeners();
    } catch (error) {
      if (stale()) return;
      debugLog('[getSeatView mutasi] failed', error);
      this.layoutLoading = false;
      this.notifyListeners();
      showSnackBar(layoutFailureText(error));
    }
  }

  /** What the price request sends: the search's date, the departure, the ticket's own outlets. */
  async initdata(
    idProduk: string,
    _jamBerangkat: string,
    tiket: SeatMutasiParams['tiket'],
    tanggal: string,
  ): Promise<void> {
    this.tglBerangkat = tanggal;
    this.idProduk = idProduk;
    this.outletAsal = textOf(tiket.id_outlet_asal);
    this.outletTujuan = textOf(tiket.id_outlet_tujuan);
    this.nomorTiket = textOf(tiket.no_tiket);
    const service = await storedReservasi(this.storageService);
    if (this.isDisposed) return;
    this.reservasiGlobal = service;
  }

  isSelected(seat: Petalayout): boolean {
    return this.selectedSeats.includes(seat);
  }

  /** A tap on a cell: one free seat at a time; the chosen seat again releases it. */
  setKursi = (seat: Petalayout): void => {
    if (seat.status !== 'p' || this.isDisposed) return;
    if (this.selectedSeats.length === 0) {
      this.selectedSeats = [seat];
      this.selectedLabel = seat.label ?? '';
      void this.getTotalHarga();
    } else if (this.isSelected(seat)) {
      this.selectedSeats = [];
      this.selisihHarga = 0;
      // The released seat's price no longer counts.
      this.latestPrice += 1;
      this.isCalculating = false;
    } else {
      this.toasts.showToastWarning();
      return;
    }
    this.notifyListeners();
  };

  /** Prices the chosen seat; only the reply for the seat still chosen is applied. */
  async getTotalHarga(): Promise<void> {
    const mine = ++this.latestPrice;
    const stale = () => mine !== this.latestPrice || this.isDisposed;
    this.isCalculating = true;
    this.notifyListeners();
    try {
      const telp = await this.read('telp');
      const service = this.reservasiGlobal ?? (await storedReservasi(this.storageService));
      if (stale()) return;
      const reply = await service.hitungTotal({
        tglberangkat: this.tglBerangkat,
        idproduk: this.idProduk,
        idoutletpickup: this.outletAsal,
        idoutletdropoff: this.outletTujuan,
        telp,
        nomorkursi: this.getEachSeat(this.selectedSeats),
        kodevoucher: '',
        paymentchannel: '',
        nomortiket: this.nomorTiket,
      });
      if (stale()) return;
      // The service's own failure carries an error text, not a message for the user.
      if (isFlatFailure(reply)) {
        this.toasts.showToastInfo(SELISIH_GAGAL);
      } else if (textOf(envelopeOf(reply)?.status).includes('OK')) {
        const result = envelopeOf(reply)?.result;
        const selisih = isJsonMap(result) ? decimalOf(result.selisih_mutasi) : null;
        if (selisih !== null) this.selisihHarga = selisih;
      } else {
        this.toasts.showToastInfo(pesanOr(reply, SELISIH_GAGAL));
      }
    } catch (error) {
      if (stale()) return;
      debugLog('[getTotalHarga mutasi] failed', error);
      this.toasts.showToastInfo(SELISIH_GAGAL);
    } finally {
      if (!stale()) {
        this.isCalculating = false;
        this.notifyListeners();
      }
    }
  }

  /** The seats' labels joined by ","; kept in `label`. */
  getEachSeat(seats: readonly Petalayout[]): string {
    this.label = seats.map((s) => s.label ?? '');
    return seatLabels(seats);
  }

  get canConfirm(): boolean {
    return this.selectedSeats.length > 0 && !this.isCalculating;
  }

  /** "Pilih Kursi": the confirmation takes this map's place with the one seat. */
  pilih = (): void => {
    if (!this.canConfirm || this.isDisposed || !this.nav) return;
    // Stopped first: the map stays mounted for a moment after the replace.
    this.seatCountdown.reset();
    this.seatCountdown.pause();
    this.nav.replace('MutasiView', {
      newDepartureDate: this.params.tanggalYmd,
      newDepartureTime: this.params.jamBerangkat,
      bookingJson: this.params.booking,
      ticketJson: this.params.tiket,
      seats: [...this.selectedSeats],
      newSeat: this.selectedLabel,
    });
  };
}
