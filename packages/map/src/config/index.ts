import { configProvider, system } from '@ardeno/common';
import { Platform } from 'react-native';

import { MAP_STYLE } from './mapStyle';

export { MAP_STYLE, styleColour } from './mapStyle';
export type { MapStyleRule, MapStyler } from './mapStyle';

/** A camera region: its centre and its spans, in degrees. */
export interface MapRegion {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
}

/** Map constants, section `map`; worked out once when the app loads. */
export const mapConfig = {
  MAP_STYLE,
  INITIAL_REGION: {
    latitude: 46.0353855,
    longitude: 24.9386772,
    latitudeDelta: 6,
    longitudeDelta: 6,
  } satisfies MapRegion,
  POLYGONS_STYLES: {
    strokeColor: 'hsla(0,100%,50%,0.5)',
    fillColor: 'rgba(255,0,0,0.05)',
    strokeWidth: 2,
    lineCap: 'round' as const,
    geodesic: true,
    // On iOS a tappable polygon swallows the press that the map underneath should get.
    tappable: Platform.OS !== 'ios',
  },
  MAP_LAT_CENTER_OFFSET: 0.0025,
  MAP_DELTA_CENTER_ZOOM: { latitudeDelta: 0.02, longitudeDelta: 0.02 },
  CARD_WIDTH: system.SCREEN_WIDTH,
  CARD_HEIGHT: 180,
  TIMER_HEIGHT: 40,
  MAP_BUTTONS_WIDTH: 35,
  MAP_BUTTONS_ICON_MARGIN: 5,
  MAP_BUTTONS_TOP: 20,
  MAP_BUTTONS_RIGHT_POSITION: 10,
  PROFILE_REFRESH_INTERVAL: 15000,
  LOCATION_REFRESH_INTERVAL: 5000,
  LOCATION_REFRESH_INTERVAL_FROM_MAP: 3000,
};

export type MapConfig = typeof mapConfig;

export function map(): void {
  configProvider().addConfig('map', mapConfig);
}
