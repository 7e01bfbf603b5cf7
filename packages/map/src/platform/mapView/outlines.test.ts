/*
 * Guards the web map's land and border outlines in two ways. The first test holds the asset to the
 * copy in the installed world-atlas package and checks the objects that the drawing code reads.
 * The others feed small rings and lines to unwrapLine and unwrapGeometry and compare the
 * longitudes that come out where a shape crosses 180 degrees.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { unwrapGeometry, unwrapLine } from './outlines';

// The web map's offline outlines are a copy of world-atlas's file, kept as an asset of its own so
// the bundler serves it as a file instead of parsing it with the code.
test('the outlines asset is world-atlas’s 1:110m countries and land, unchanged', () => {
  // Both files are read as raw buffers, so even a change of whitespace or line endings fails the
  // comparison.
  const asset = readFileSync(join(__dirname, '../../../assets/countries-110m.topojson'));
  const source = readFileSync(require.resolve('world-atlas/countries-110m.json'));
  expect(asset.equals(source)).toBe(true);
  const topology = JSON.parse(asset.toString('utf8'));
  expect(topology.type).toBe('Topology');
  expect(Object.keys(topology.objects).sort()).toEqual(['countries', 'land']);
});

describe('outlines across the antimeridian', () => {
  test.each([
    [
      'an island ring cut at 180 goes on past it',
      [
        [-180, -16],
        [-179.9, -16.5],
        [-180, -17],
        [178, -17],
        [178, -16],
        [-180, -16],
      ],
      [
        [-180, -16],
        [-179.9, -16.5],
        [-180, -17],
        [-182, -17],
        [-182, -16],
        [-180, -16],
      ],
    ],
    [
      'a ring round the pole stays as it came',
      [
        [-180, -84],
        [0, -70],
        [180, -84],
        [-180, -90],
        [-180, -84],
      ],
      [
        [-180, -84],
        [0, -70],
        [180, -84],
        [-180, -90],
        [-180, -84],
      ],
    ],
    [
      'a ring that crosses nothing stays as it came',
      [
        [26, 44],
        [27, 44],
        [27, 45],
        [26, 44],
      ],
      [
        [26, 44],
        [27, 44],
        [27, 45],
        [26, 44],
      ],
    ],
  ])('%s', (_, ring, drawn) => {
    // In the island ring the step from -180 to 178 is 358, so 360 is taken off and 178 becomes
    // -182; the step back to -180 undoes the shift and the ring closes. The polar ring would end
    // at 180 after starting at -180, so the input comes back instead.
    expect(unwrapLine(ring, true)).toEqual(drawn);
  });

  test('every ring and line of a geometry is unwrapped', () => {
    // The step from 179 to -179 is -358, so 360 is added and the ring runs on to 181 before it
    // returns to 179.
    const ring = [
      [179, 1],
      [-179, 1],
      [-179, 2],
      [179, 1],
    ];
    expect(unwrapGeometry({ type: 'MultiPolygon', coordinates: [[ring]] })).toEqual({
      type: 'MultiPolygon',
      coordinates: [
        [
          [
            [179, 1],
            [181, 1],
            [181, 2],
            [179, 1],
          ],
        ],
      ],
    });
    // An open line has no closing check, so it may end past 180.
    expect(
      unwrapGeometry({
        type: 'LineString',
        coordinates: [
          [179, 0],
          [-179, 0],
        ],
      }),
    ).toEqual({
      type: 'LineString',
      coordinates: [
        [179, 0],
        [181, 0],
      ],
    });
  });
});
