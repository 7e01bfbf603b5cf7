import { configProvider } from '../../config/ConfigProvider';
import { system } from '../../config/system';

const { STATUS_BAR_HEIGHT } = system;

/** Header heights, section `profile`; worked out once when the app loads. */
export const profileConfig = {
  STATUS_BAR_HEIGHT,
  HEADER_NORMAL_HEIGHT: 175 - STATUS_BAR_HEIGHT,
  HEADER_SMALL_HEIGHT: 70 - STATUS_BAR_HEIGHT,
  HEADER_WITH_TABS_HEIGHT: 125 - STATUS_BAR_HEIGHT,
};

export function profile(): void {
  configProvider().addConfig('profile', profileConfig);
}
