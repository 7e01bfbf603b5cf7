/*
 * Pins down two things: the box that regionBox puts round a region, and the keys that ClusterIndex
 * gives its groups. The key tests lay small crowds of cars round CENTRE, index them, cluster them
 * for a region and look only at the groups that come back. CITY's span of 0.05 degrees gives zoom
 * 13, as log2(360 / 0.05) is about 12.8, and its box reaches 0.0375 degrees from CENTRE, which
 * takes in every crowd offset used with it.
 */
import { ClusterIndex, REGION_MARGIN, regionBox, type ClusterEntry } from './clusterIndex';
import type { ClusterItem, MapRegion } from './types';

const CENTRE = { latitude: 44.4268, longitude: 26.1025 };
/** Far enough out that each crowd below is one group, near enough that the crowds stay apart. */
const CITY: MapRegion = { ...CENTRE, latitudeDelta: 0.05, longitudeDelta: 0.05 };

/** A crowd of cars a few metres apart, ids `prefix1`, `prefix2`, ... */
function crowd(prefix: string, count: number, dLat: number, dLon: number): ClusterItem<null>[] {
  return Array.from({ length: count }, (_, n) => ({
    id: `${prefix}${n + 1}`,
    coordinate: {
      latitude: CENTRE.latitude + dLat + n * 0.0001,
      longitude: CENTRE.longitude + dLon + n * 0.0001,
    },
    data: null,
  }));
}

/**
 * Single items are dropped here, so a car that stands alone never shows up among the keys.
 */
const groups = (entries: ClusterEntry<null>[]) =>
  entries.flatMap((entry) => (entry.kind === 'cluster' ? [entry.cluster] : []));
/**
 * Sorted as text, because the order in which the index returns groups is not part of what is
 * tested.
 */
const keys = (items: ClusterItem<null>[]) =>
  groups(new ClusterIndex(items).clusters(CITY))
    .map((group) => group.key)
    .sort();

describe('the box clustered for a region', () => {
  test.each([
    ['a street', { ...CENTRE, latitudeDelta: 0.004, longitudeDelta: 0.002 }],
    ['a city', CITY],
  ])('is the view and a quarter span more on every side: %s', (_, region) => {
    const [west, south, east, north] = regionBox(region);
    // A margin of 0.25 on both sides makes the box 1.5 spans across: the street's 0.002 of
    // longitude becomes 0.003, its 0.004 of latitude 0.006.
    const across = 1 + 2 * REGION_MARGIN;
    expect(REGION_MARGIN).toBe(0.25);
    expect(east - west).toBeCloseTo(region.longitudeDelta * across, 10);
    expect(north - south).toBeCloseTo(region.latitudeDelta * across, 10);
    expect((west + east) / 2).toBeCloseTo(region.longitude, 10);
    expect((south + north) / 2).toBeCloseTo(region.latitude, 10);
  });

  test('a car a fifth of a span out of view is clustered, one half a span out is not', () => {
    const span = 0.01;
    const region = { ...CENTRE, latitudeDelta: span, longitudeDelta: span };
    // `out` is counted in spans from the view's edge, which itself lies half a span from the
    // centre. The box ends 0.75 spans out, so 0.2 (0.7 from the centre) falls inside and 0.5 (1.0)
    // outside.
    const at = (out: number) => ({
      id: String(out),
      coordinate: { latitude: CENTRE.latitude, longitude: CENTRE.longitude + span * (0.5 + out) },
      data: null,
    });
    const shown = new ClusterIndex([at(0.2), at(0.5)])
      .clusters(region)
      .map((entry) => (entry.kind === 'item' ? entry.item.id : 'group'));
    expect(shown).toEqual(['0.2']);
  });

  test.each([
    ['near a pole', { latitude: 84.9, longitude: 0, latitudeDelta: 1, longitudeDelta: 1 }],
    ['near the date line', { latitude: 0, longitude: 179.9, latitudeDelta: 1, longitudeDelta: 1 }],
  ])('stays on the globe %s', (_, region) => {
    // Unclamped, the first box would reach north to 85.65 and the second east to 180.65.
    const [west, south, east, north] = regionBox(region);
    expect(west).toBeGreaterThanOrEqual(-180);
    expect(east).toBeLessThanOrEqual(180);
    expect(south).toBeGreaterThanOrEqual(-85);
    expect(north).toBeLessThanOrEqual(85);
  });

  // A longitude span of 120 is the exact threshold; the margin alone would give only -80 to 100
  // here.
  test('a region of a third of the globe or more is the whole globe', () => {
    expect(
      regionBox({ latitude: 10, longitude: 10, latitudeDelta: 60, longitudeDelta: 120 }),
    ).toEqual([-180, -85, 180, 85]);
  });
});

describe('group keys', () => {
  const north = crowd('n', 6, 0.01, 0);
  const south = crowd('s', 4, -0.01, 0);
  const east = crowd('e', 3, 0, 0.015);
  const fleet = [...north, ...south, ...east];

  test('each crowd is one group, keyed by its size and least id', () => {
    expect(keys(fleet)).toEqual(['3:e1', '4:s1', '6:n1']);
  });

  test('stay the same when the list comes in another order', () => {
    // The east cars come first and the rest follow reversed; the filter drops the second copy of
    // each east car, which works because both copies are the same object.
    const reordered = [...east, ...fleet.slice().reverse()].filter(
      (item, at, all) => all.indexOf(item) === at,
    );
    const before = groups(new ClusterIndex(fleet).clusters(CITY));
    const after = groups(new ClusterIndex(reordered).clusters(CITY));
    expect(after.map((group) => group.key).sort()).toEqual(before.map((group) => group.key).sort());
    // The index's own ids follow the order of the list: they are no key.
    expect(after.map((group) => group.id).sort()).not.toEqual(
      before.map((group) => group.id).sort(),
    );
  });

  test('stay the same for the groups whose cars stay when a car moves elsewhere', () => {
    // The moved car ends up alone inside the box, so its old group shrinks to e1 and e3 and the
    // other two keys must not change.
    const moved = fleet.map((item) =>
      item.id === 'e2'
        ? { ...item, coordinate: { latitude: CENTRE.latitude - 0.02, longitude: CENTRE.longitude } }
        : item,
    );
    expect(keys(moved)).toEqual(['2:e1', '4:s1', '6:n1']);
  });

  test('change for a group whose least car left it, though its size stays', () => {
    // x1 takes n1's exact place, so the group still has six cars but its least id is now n2.
    const swapped = [...north.slice(1), { ...north[0]!, id: 'x1' }, ...south];
    expect(keys(swapped)).toEqual(['4:s1', '6:n2']);
  });

  test('differ between the groups of one region', () => {
    // Forty pairs on a grid of 8 by 5, 0.01 degrees apart. The wider region clusters at zoom 11,
    // where neighbouring pairs can merge, hence a lower bound on the groups instead of an exact
    // count.
    const many = Array.from({ length: 40 }, (_, n) =>
      crowd(`g${n}-`, 2, (n % 8) * 0.01, Math.floor(n / 8) * 0.01),
    ).flat();
    const found = groups(
      new ClusterIndex(many).clusters({ ...CITY, latitudeDelta: 0.2, longitudeDelta: 0.2 }),
    );
    expect(found.length).toBeGreaterThan(5);
    expect(new Set(found.map((group) => group.key)).size).toBe(found.length);
  });
});
