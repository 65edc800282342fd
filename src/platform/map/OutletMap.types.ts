import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A map centred on one place, with one marker on it. */
export interface OneMarkerMapProps {
  latitude: number;
  longitude: number;
  /** Shown by the stand-in, which has no tiles to draw. */
  name: string;
  address: string;
  markerId: string;
  zoom: number;
  style?: StyleProp<ViewStyle>;
}

export interface OutletMap {
  MapView: ComponentType<OneMarkerMapProps>;
}
