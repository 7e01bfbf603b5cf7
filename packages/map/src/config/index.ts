import { configProvider } from '@ardeno/common';

/** Map constants, section `map`. */
export const mapConfig = {
  MAP_BUTTONS_WIDTH: 35,
  MAP_BUTTONS_RIGHT_POSITION: 10,
  MAP_BUTTONS_ICON_MARGIN: 5,
  PROFILE_REFRESH_INTERVAL: 15000,
};

export function map(): void {
  configProvider().addConfig('map', mapConfig);
}
