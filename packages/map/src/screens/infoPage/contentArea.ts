import type { ConfigMap } from '@ardeno/common';

/** The area under a small header: the usable height less the header's. */
export function contentAreaHeight(config: ConfigMap): number {
  const height =
    (Number(config.system?.SCREEN_HEIGHT) || 0) -
    (Number(config.profile?.HEADER_SMALL_HEIGHT) || 0);
  return Math.max(height, 0);
}

export function screenWidth(config: ConfigMap): number {
  return Math.max(Number(config.system?.SCREEN_WIDTH) || 0, 0);
}
