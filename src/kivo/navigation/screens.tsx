/*
 * Maps each route name to the component the page stack draws for it. The Record type over
 * RouteName makes the compiler reject both a route without a screen and a key that is not a route.
 * Shorthand entries use the imported component's name as the route name, so renaming such an
 * import changes the key too; SplashView and Placeholder are the two keys that point at a
 * component of another name. The splash goes through a small wrapper that puts a Nav into context
 * before drawing it. The imports are static, so loading this module loads every view along with
 * it.
 */
import React, { type ComponentType } from 'react';

import { CabangView } from '../ui/views/CabangView';
import { OutletListDetailView } from '../ui/views/OutletListDetailView';
import { OutletListView } from '../ui/views/OutletListView';
import { PenumpangView } from '../ui/views/PenumpangView';
import { HomeVoucherView } from '../ui/views/HomeVoucherView';
import { InjectHtmlView } from '../ui/views/InjectHtmlView';
import { KonfirmasiView } from '../ui/views/KonfirmasiView';
import { PaymentView } from '../ui/views/PaymentView';
import { PemesananSuccessView } from '../ui/views/PemesananSuccessView';
import { VoucherView } from '../ui/views/VoucherView';
import { WebViewScreen } from '../ui/views/WebViewScreen';
import { WebviewBundlingView } from '../ui/views/WebviewBundlingView';
import { BundlingView } from '../ui/views/BundlingView';
import { BundlingDetailView } from '../ui/views/BundlingDetailView';
import { ProfileEditView } from '../ui/views/ProfileEditView';
import { DetailPaymentMethodView } from '../ui/views/DetailPaymentMethodView';
import { DetailPemesananView } from '../ui/views/DetailPemesananView';
import { ListPaymentUbahView } from '../ui/views/ListPaymentUbahView';
import { PlaceholderView } from '../ui/views/PlaceholderView';
import { SelectPointingEnvView } from '../ui/views/SelectPointingEnvView';
import { NotificationView } from '../ui/views/NotificationView';
import { DetailNotificationView } from '../ui/views/DetailNotificationView';
import { ScheduleMutasiView } from '../ui/views/mutasi/ScheduleMutasiView';
import { SeatMutasiView } from '../ui/views/mutasi/SeatMutasiView';
import { MutasiView } from '../ui/views/mutasi/MutasiView';
import { DetailMutasiView } from '../ui/views/mutasi/DetailMutasiView';
import { SuksesMutasiSelisihView } from '../ui/views/mutasi/SuksesMutasiSelisihView';
import { SchedulePpView } from '../ui/views/SchedulePpView';
import { ScheduleView } from '../ui/views/ScheduleView';
import { SeatPpView } from '../ui/views/SeatPpView';
import { SeatView } from '../ui/views/SeatView';
import { SplashView } from '../ui/views/SplashView';
import { BottomNavView } from '../ui/views/BottomNavView';
import { LoginPlaceHolderView } from '../ui/views/LoginPlaceHolderView';
import { WebSectionView } from '../ui/views/WebSectionView';
import { OutletContactsView } from '../ui/views/OutletContactsView';
import { ChangelogView } from '../ui/views/ChangelogView';
import { MediaSosialView } from '../ui/views/MediaSosialView';
import { EmailView } from '../ui/views/EmailView';
import { PhoneView } from '../ui/views/PhoneView';
import { RegisterView } from '../ui/views/RegisterView';
import { VerificationOtpView } from '../ui/views/VerificationOtpView';
import { VerificationView } from '../ui/views/VerificationView';
import type { RouteName } from './routes';
import { SplashNavContext } from './splashNav';
import { useScreenNav } from './useScreenNav';

/** The splash in the page stack, with the screen's own Nav. */
function SplashRoute() {
  // The hook runs as part of SplashRoute's own render, so it reads the navigation and route of the
  // stack page that holds the splash. It keeps returning the same Nav while the navigation object
  // and route key stay the same, so a re-render does not hand the context a new value. The
  // provider has to wrap the view: the context's default is null, and useSplashNav throws on null.
  // Calling the hook here also brings its clean-up, which answers a waiting caller with undefined
  // when the page goes away with a result key in its params.
  return (
    <SplashNavContext.Provider value={useScreenNav()}>
      <SplashView />
    </SplashNavContext.Provider>
  );
}

// Every screen of the page stack, by route name.
export const screens: Record<RouteName, ComponentType> = {
  SplashView: SplashRoute,
  BottomNavView,
  PhoneView,
  EmailView,
  VerificationOtpView,
  VerificationView,
  RegisterView,
  Placeholder: PlaceholderView,
  WebSectionView,
  LoginPlaceHolderView,
  OutletContactsView,
  ChangelogView,
  MediaSosialView,
  CabangView,
  OutletListView,
  OutletListDetailView,
  DetailPemesananView,
  ListPaymentUbahView,
  DetailPaymentMethodView,
  ScheduleView,
  SchedulePpView,
  SeatView,
  SeatPpView,
  PenumpangView,
  PaymentView,
  VoucherView,
  HomeVoucherView,
  InjectHtmlView,
  KonfirmasiView,
  PemesananSuccessView,
  WebViewScreen,
  SelectPointingEnvView,
  NotificationView,
  DetailNotificationView,
  WebviewBundlingView,
  BundlingView,
  BundlingDetailView,
  ProfileEditView,
  ScheduleMutasiView,
  SeatMutasiView,
  MutasiView,
  DetailMutasiView,
  SuksesMutasiSelisihView,
};
