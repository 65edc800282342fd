/*
 * Draws a native map with one marker at its centre. The camera is only the initial one: new
 * coordinates on a mounted map move the marker but not the view, so showing another place properly
 * takes a fresh mount.
 */
import React from 'react';
import MapView, { Marker } from 'react-native-maps';

import type { OneMarkerMapProps, OutletMap } from './OutletMap.types';

function PhoneMap({ latitude, longitude, markerId, zoom, style }: OneMarkerMapProps) {
  const center = { latitude, longitude };
  return (
    <MapView
      style={style}
      mapType="standard"
      initialCamera={{ center, zoom, heading: 0, pitch: 0 }}
      // Dragging is off so the sheet's own gesture wins; zooming and turning stay.
      scrollEnabled={false}
      zoomEnabled
      rotateEnabled
      pitchEnabled
      zoomControlEnabled
      showsCompass
      toolbarEnabled
      showsUserLocation={false}
      showsMyLocationButton={false}
      showsTraffic={false}
      showsBuildings
    >
      <Marker identifier={markerId} coordinate={center} />
    </MapView>
  );
}

export const phoneOutletMap = { MapView: PhoneMap } satisfies OutletMap;
