import type { ComponentType } from 'react';

import { PlaceholderView } from '../ui/views/PlaceholderView';
import { SplashView } from '../ui/views/SplashView';
import type { RouteName } from './routes';

// Every screen of the page stack, by route name.
export const screens: Record<RouteName, ComponentType> = {
  SplashView,
  BottomNavView: PlaceholderView,
  PhoneView: PlaceholderView,
  Placeholder: PlaceholderView,
};
