import type { AppConfig } from '@ardeno/common';

import type { FeedSettings } from './types';

/** The feed's settings from the build record (section `app`). */
export function feedSettings(
  app: Pick<AppConfig, 'WS_BASE_URL' | 'WS_BASE_PORT' | 'WS_BASE_SECURE' | 'WS_PROTOCOL_VERSION'>,
): FeedSettings {
  return {
    hostname: app.WS_BASE_URL,
    port: app.WS_BASE_PORT,
    secure: app.WS_BASE_SECURE,
    protocolVersion: app.WS_PROTOCOL_VERSION === 1 ? 1 : 2,
  };
}
