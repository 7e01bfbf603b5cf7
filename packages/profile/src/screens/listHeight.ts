import { numberOf, type ConfigMap } from '@ardeno/common';

/** The height left under a normal header: the usable screen height less the header's. */
export function listHeightOf(config: ConfigMap): number {
  const screen = numberOf(config.system?.SCREEN_HEIGHT) ?? 0;
  const header = numberOf(config.profile?.HEADER_NORMAL_HEIGHT) ?? 0;
  return Math.max(screen - header, 0);
}
