/*
 * Checks the map settings as registered with the shared config provider, and the colour lookup
 * over the style rules. The lookup is tried on the real style, then on a small made-up one where
 * several settings compete.
 */
import { configProvider, system } from '@ardeno/common';

import { map, mapConfig, MAP_STYLE, styleColour, type MapStyleRule } from './index';

describe('the map section', () => {
  test('is registered whole; the card is as wide as the screen was when it loaded', () => {
    map();
    const section = configProvider().getConfig().map;
    // `toBe` compares identity: the provider must hand back the very object registered, not a
    // copy.
    expect(section).toBe(mapConfig);
    expect(section?.CARD_WIDTH).toBe(system.SCREEN_WIDTH);
    // The status notices end left of the map-button column: the screen width less 60.
    expect(
      mapConfig.MAP_BUTTONS_WIDTH +
        2 * mapConfig.MAP_BUTTONS_RIGHT_POSITION +
        mapConfig.MAP_BUTTONS_ICON_MARGIN,
    ).toBe(60);
  });

  test('the style keeps its numbers as texts, as the provider format allows', () => {
    const values = MAP_STYLE.flatMap((rule) => rule.stylers.flatMap(Object.values));
    expect(values.filter((value) => typeof value === 'number')).toEqual([]);
    // The one boolean is `invert_lightness` on the arterial road icons; a second boolean setting
    // in the style fails this line.
    expect(values.filter((value) => typeof value === 'boolean')).toEqual([true]);
  });
});

describe('styleColour', () => {
  // The last two rows do match a rule, but one that sets only `visibility`, so the result is null.
  // The `geometry` row also shows that a colour set for `geometry.stroke` is not picked up.
  test.each([
    ['landscape', 'geometry.fill', '#dde3e3'],
    ['water', 'geometry.fill', '#a3c7df'],
    ['administrative.country', 'geometry.stroke', '#a0a4a5'],
    ['road.highway', 'geometry.stroke', '#bbcacf'],
    ['administrative.country', 'geometry', null],
    ['transit', 'all', null],
  ])('%s %s in the map style: %s', (featureType, elementType, colour) => {
    expect(styleColour(MAP_STYLE, featureType, elementType)).toBe(colour);
  });

  test('the last colour set wins, across rules and within one', () => {
    const style: MapStyleRule[] = [
      { featureType: 'water', elementType: 'geometry.fill', stylers: [{ color: '#111111' }] },
      {
        featureType: 'water',
        elementType: 'geometry.fill',
        stylers: [{ color: '#222222' }, { lightness: '5' }, { color: '#333333' }],
      },
    ];
    // The colour goes from #111111 to #222222 to #333333; the `lightness` setting between them
    // carries no colour and leaves it unchanged.
    expect(styleColour(style, 'water', 'geometry.fill')).toBe('#333333');
  });
});
