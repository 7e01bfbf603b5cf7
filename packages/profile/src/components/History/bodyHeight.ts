import type { ConfigMap } from '@ardeno/common';

/**
 * The height left under a header of the `profile` section's kind (`HEADER_NORMAL_HEIGHT` by
 * default): the screen's usable height less the header's. A history's list needs a bounded
 * height to scroll and to know how near its end is.
 */
export function bodyHeightUnder(config: ConfigMap, header = 'HEADER_NORMAL_HEIGHT'): number {
  const screen = Number(config.system?.SCREEN_HEIGHT) || 0;
  const band = Number(config.profile?.[header]) || 0;
  return Math.max(screen - band, 0);
}
