/** One setting of a style rule; the numbers are texts, as the map provider's format allows. */
export type MapStyler = Readonly<Record<string, string | boolean>>;

/** A rule of the map provider's JSON style format. */
export interface MapStyleRule {
  featureType: string;
  elementType: string;
  stylers: readonly MapStyler[];
}

const rule = (featureType: string, elementType: string, ...stylers: MapStyler[]): MapStyleRule => ({
  featureType,
  elementType,
  stylers,
});

/** The map's look: muted land, pale roads, most points of interest and all transit hidden. */
export const MAP_STYLE: readonly MapStyleRule[] = [
  rule('all', 'labels.text.fill', { color: '#7c93a3' }, { lightness: '-10' }),
  rule('administrative.country', 'geometry', { visibility: 'on' }),
  rule('administrative.country', 'geometry.stroke', { color: '#a0a4a5' }),
  rule('administrative.province', 'geometry.stroke', { color: '#62838e' }),
  rule('landscape', 'geometry.fill', { color: '#dde3e3' }),
  rule('landscape.man_made', 'geometry.stroke', { color: '#3f4a51' }, { weight: '0.30' }),
  rule('poi', 'all', { visibility: 'simplified' }),
  rule('poi.attraction', 'all', { visibility: 'on' }),
  rule('poi.business', 'all', { visibility: 'off' }),
  rule('poi.government', 'all', { visibility: 'off' }),
  rule('poi.park', 'all', { visibility: 'on' }),
  rule('poi.place_of_worship', 'all', { visibility: 'off' }),
  rule('poi.school', 'all', { visibility: 'off' }),
  rule('poi.sports_complex', 'all', { visibility: 'off' }),
  rule('road', 'all', { saturation: '-100' }, { visibility: 'on' }),
  rule('road', 'geometry.stroke', { visibility: 'on' }),
  rule('road.highway', 'geometry.fill', { color: '#bbcacf' }),
  rule(
    'road.highway',
    'geometry.stroke',
    { lightness: '0' },
    { color: '#bbcacf' },
    { weight: '0.50' },
  ),
  rule('road.highway', 'labels', { visibility: 'off' }),
  rule('road.highway', 'labels.text', { visibility: 'on' }),
  rule('road.highway.controlled_access', 'geometry.fill', { color: '#ffffff' }),
  rule('road.highway.controlled_access', 'geometry.stroke', { color: '#a9b4b8' }),
  rule(
    'road.arterial',
    'labels.icon',
    { invert_lightness: true },
    { saturation: '-7' },
    { lightness: '3' },
    { gamma: '1.80' },
    { weight: '0.01' },
  ),
  rule('transit', 'all', { visibility: 'off' }),
  rule('water', 'geometry.fill', { color: '#a3c7df' }),
];

/**
 * The colour a rule sets for a feature and element, the last setting winning as in the provider's
 * format; null when no rule sets one. Lets a map drawn by other means follow the same look.
 */
export function styleColour(
  style: readonly MapStyleRule[],
  featureType: string,
  elementType: string,
): string | null {
  let colour: string | null = null;
  for (const each of style) {
    if (each.featureType !== featureType || each.elementType !== elementType) continue;
    for (const styler of each.stylers) {
      const value = styler.color;
      if (typeof value === 'string') colour = value;
    }
  }
  return colour;
}
