/*
 * Renders the phone map with react-native-maps replaced by two recording components, then checks
 * the props that reached them through a shared object.
 */
import { render } from '@testing-library/react-native';
import React from 'react';

import { phoneOutletMap } from './OutletMap';

const seen: { map?: Record<string, unknown>; marker?: Record<string, unknown> } = {};

jest.mock('react-native-maps', () => {
  // Jest hoists the mock above the imports, so View is required in here instead of imported.
  const { View } = jest.requireActual('react-native');
  const MapView = (props: Record<string, unknown> & { children?: React.ReactNode }) => {
    seen.map = props;
    // Without the children the Marker would never render, and its props would not be recorded.
    return <View>{props.children}</View>;
  };
  const Marker = (props: Record<string, unknown>) => {
    seen.marker = props;
    return null;
  };
  // __esModule makes the default import resolve to this MapView and not to the whole object.
  return { __esModule: true, default: MapView, Marker };
});

describe('the phone map', () => {
  it('centres on the outlet with one marker, zooms but does not pan', () => {
    const { MapView } = phoneOutletMap;
    render(
      <MapView
        latitude={-6.2441}
        longitude={106.8001}
        name="Blok M"
        address="Jl."
        markerId="marker1"
        zoom={17}
      />,
    );
    const center = { latitude: -6.2441, longitude: 106.8001 };
    expect(seen.map).toMatchObject({
      mapType: 'standard',
      initialCamera: { center, zoom: 17, heading: 0, pitch: 0 },
      scrollEnabled: false,
      zoomEnabled: true,
      rotateEnabled: true,
      pitchEnabled: true,
      zoomControlEnabled: true,
      showsCompass: true,
      toolbarEnabled: true,
      showsUserLocation: false,
      showsTraffic: false,
      showsBuildings: true,
    });
    // Stricter than the check above: toEqual fails on an extra defined prop, while toMatchObject
    // lets unlisted ones pass.
    expect(seen.marker).toEqual({ identifier: 'marker1', coordinate: center });
  });
});
