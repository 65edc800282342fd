// One param list for the root page stack: each screen's constructor arguments, typed once.
// Screens that take no arguments map to `undefined`.
export type RootStackParamList = {
  SplashView: undefined;
  BottomNavView: undefined;
  PhoneView: undefined;
  Placeholder: { title: string; message?: string };
};

export type RouteName = keyof RootStackParamList;
