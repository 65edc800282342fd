import type { Petalayout } from '../../orvik_services/models/Petalayout';
import type { JsonMap } from '../../orvik_services/models/json';
import type { MutasiModel } from '../../orvik_services/models/MutasiModel';
import type { DetailTiket } from '../../orvik_services/models/DetailTiket';
import type {
  ContentDetailMutasiProps,
  KonfirmasiParams,
  PaymentViewParams,
  PemesananSuccessParams,
  TextEntry,
} from './params';

export interface VoucherViewParams {
  seats: Petalayout[];
  penumpang: TextEntry[];
  flag: boolean;
}

/** A voucher's detail page: the picker's seats and entries (empty from the home list) and its texts. */
export interface InjectHtmlParams {
  seats: Petalayout[];
  penumpang: TextEntry[];
  deskripsi: string;
  nama: string;
  detail: string;
  kode: string;
  /** Already formatted. */
  expired: string;
  jenis: string;
}

// One param list for the root page stack: each screen's constructor arguments, typed once.
// Screens that take no arguments map to `undefined`.
export type RootStackParamList = {
  SplashView: undefined;
  BottomNavView: undefined;
  PhoneView: undefined;
  EmailView: undefined;
  VerificationOtpView: { phoneNumber: string };
  VerificationView: { email: string; auth: string };
  RegisterView: { phone: string; email: string };
  Placeholder: { title: string; message?: string };
  /** The page address, its title, and a flag the screen does not read. */
  WebSectionView: { url: string; title: string; flag?: boolean };
  LoginPlaceHolderView: { title: string; message: string };
  OutletContactsView: undefined;
  ChangelogView: undefined;
  MediaSosialView: undefined;
  /** The outlets to choose from; closes with [id, nama] or nothing. */
  CabangView: { outlet: JsonMap[] };
  /** The city records. */
  OutletListView: { kota: JsonMap[] };
  /** The city's name. */
  OutletListDetailView: { nama: string };
  DetailPemesananView: { kodeBooking: string };
  /** The booking's ticket total as text (kept, not shown) and its code; closes with "refresh". */
  ListPaymentUbahView: { total: string; kodeBooking: string };
  /** The channel's name and its decoded payment instructions. */
  DetailPaymentMethodView: { namaPembayaran: string | null; manual: unknown[] };
  ScheduleView: undefined;
  SchedulePpView: undefined;
  /** The leg's date, day-month-year. */
  SeatView: { tanggal: string };
  SeatPpView: { tanggal: string };
  /** The seats chosen on the seat map that opened it. */
  PenumpangView: { seats: Petalayout[] };
  PaymentView: PaymentViewParams;
  /** Closes with the accepted voucher check's result, or nothing. */
  VoucherView: VoucherViewParams;
  HomeVoucherView: undefined;
  InjectHtmlView: InjectHtmlParams;
  KonfirmasiView: KonfirmasiParams;
  PemesananSuccessView: PemesananSuccessParams;
  WebViewScreen: { url: string; title: string };
  SelectPointingEnvView: undefined;
  NotificationView: undefined;
  /** One item of the inbox reply's list. */
  DetailNotificationView: { item: JsonMap };
  /** The page to load and whether the user is a member (decides the page's requests to open more pages). */
  WebviewBundlingView: { url: string; logged: boolean };
  BundlingView: undefined;
  /** The bundle's code and its title. */
  BundlingDetailView: { kode: string; title: string };
  /** The profile tab's own model (`handOver`): the edit uses its deletion and sign-out. */
  ProfileEditView: { profileKey: string };
  /** Date year-month-day, the leg's outlets, the booking detail's result and the ticket moved. */
  ScheduleMutasiView: {
    tanggal: string;
    idAsal: string;
    idTujuan: string;
    booking: JsonMap;
    tiket: JsonMap;
  };
  /** The search's date in both forms, the chosen departure, what the schedule screen received. */
  SeatMutasiView: {
    tanggal: string;
    tanggalYmd: string;
    idProduk: string;
    jamBerangkat: string;
    booking: JsonMap;
    tiket: JsonMap;
    idAsal: string;
    idTujuan: string;
  };
  /** The new departure's date (year-month-day) and time, the booking detail's result, the ticket moved, its new seat. */
  MutasiView: {
    newDepartureDate: string;
    newDepartureTime: string;
    bookingJson: JsonMap;
    ticketJson: JsonMap;
    seats: Petalayout[];
    newSeat: string;
  };
  /** One moved ticket: the detail's model (`handOver`, for Rupiah), the typed and the decoded ticket, the booking. */
  DetailMutasiView: {
    detailViewModelKey: string;
    ticket: DetailTiket;
    hasReturnLeg: boolean;
    bookingCode: string;
    bookingJson: JsonMap;
    ticketJson: JsonMap;
  };
  /** The confirmation's trip card and amounts (`handOver`), the reschedule reply, the chosen channel's logo. */
  SuksesMutasiSelisihView: {
    content: ContentDetailMutasiProps;
    priceCardKey: string;
    mutasiModel: MutasiModel;
    paymentLogoUrl: string;
  };
};

export type RouteName = keyof RootStackParamList;
