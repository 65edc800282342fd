import { argb, backgroundColor, black, primaryBlue, titleColor4, white } from '../const/theme';
import type { SystemBarStyle } from '../ui/widgets/SystemBars';
import type { RouteName } from './routes';

// Each screen's status bar as the design gives it; a screen it gives none takes its top bar's
// colour, as a bar that runs up under the status bar would. The gesture bar's area takes the
// colour of the screen's bottom edge (its bottom bar, or the page).
const bars = (statusBar: string, lightIcons: boolean, gestureBar: string): SystemBarStyle => ({
  statusBar,
  lightIcons,
  gestureBar,
});

const SHELL = argb(0xff05021c);
const TAB_BAR = argb(0xfff4f4f4);

const blueOnWhite = bars(primaryBlue, true, white);
const blueOnGrey = bars(primaryBlue, true, backgroundColor);
const blackOnGrey = bars(black, true, backgroundColor);
const whiteOnWhite = bars(white, false, white);

/** The tab shell's bars while each tab shows: Home draws its picture under a transparent bar. */
export const SHELL_TAB_BARS: readonly SystemBarStyle[] = [
  bars('transparent', true, TAB_BAR),
  bars(SHELL, true, TAB_BAR),
  bars(black, true, TAB_BAR),
];

export const ROUTE_BARS: Record<RouteName, SystemBarStyle> = {
  SplashView: whiteOnWhite,
  BottomNavView: bars(SHELL, true, TAB_BAR),
  // The login pictures run up under the bar.
  PhoneView: bars('transparent', false, backgroundColor),
  EmailView: bars('transparent', false, backgroundColor),
  VerificationOtpView: bars(backgroundColor, false, backgroundColor),
  VerificationView: bars(backgroundColor, false, backgroundColor),
  RegisterView: whiteOnWhite,
  Placeholder: whiteOnWhite,
  WebSectionView: whiteOnWhite,
  LoginPlaceHolderView: blueOnWhite,
  OutletContactsView: blackOnGrey,
  ChangelogView: blackOnGrey,
  MediaSosialView: blackOnGrey,
  CabangView: whiteOnWhite,
  OutletListView: blackOnGrey,
  OutletListDetailView: blackOnGrey,
  DetailPemesananView: blueOnWhite,
  ListPaymentUbahView: blueOnWhite,
  DetailPaymentMethodView: blueOnWhite,
  ScheduleView: blueOnWhite,
  SchedulePpView: blueOnWhite,
  // The seat maps end in their blue price bar.
  SeatView: bars(primaryBlue, true, primaryBlue),
  SeatPpView: bars(primaryBlue, true, primaryBlue),
  PenumpangView: blueOnWhite,
  PaymentView: blueOnWhite,
  VoucherView: blueOnWhite,
  HomeVoucherView: blueOnWhite,
  InjectHtmlView: blueOnWhite,
  KonfirmasiView: blueOnWhite,
  PemesananSuccessView: blueOnWhite,
  WebViewScreen: blueOnWhite,
  SelectPointingEnvView: blueOnWhite,
  // The inbox's bar is white; the design still gives both screens the blue status bar.
  NotificationView: blueOnWhite,
  DetailNotificationView: blueOnWhite,
  WebviewBundlingView: whiteOnWhite,
  BundlingView: whiteOnWhite,
  BundlingDetailView: whiteOnWhite,
  ProfileEditView: blackOnGrey,
  ScheduleMutasiView: blueOnGrey,
  SeatMutasiView: bars(primaryBlue, true, titleColor4),
  MutasiView: blueOnGrey,
  DetailMutasiView: blueOnGrey,
  SuksesMutasiSelisihView: blueOnGrey,
};
