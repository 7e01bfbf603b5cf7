// The map view's clustering layer beside supercluster's own, and how many pins a feed update
// redraws.
import Supercluster, { type PointFeature } from 'supercluster';

import {
  clusterItemsOf,
  pinChanged,
  pinSnapshot,
  splitVehicles,
  type PinSnapshot,
} from '../../packages/map/src/components/Map/mapRules.ts';
import {
  WSVehicleListModel,
  WSVehicleModel,
} from '../../packages/map/src/data/wsVehicles/index.ts';
import {
  CLUSTER_OPTIONS,
  ClusterIndex,
  regionBox,
  zoomOfRegion,
} from '../../packages/map/src/platform/mapView/clusterIndex.ts';
import type { MapRegion } from '../../packages/map/src/platform/mapView/types.ts';
import { changedRecords, CITY_CENTRE, generateFeed, seededRandom } from './fleet.mts';
import { median, timeOnce, warmUp, type Figure, type Suite, type Target } from './harness.mts';

const CARS = 5000;
const RUNS = 30;
const WARMUP = 10;
const UPDATES = 200;
const CARS_PER_UPDATE = 50;
/** From the whole city down to a few streets. */
const ZOOMS = [10, 12, 14, 16];
const LAYER_GOAL = 1.5;

const regionAt = (zoom: number): MapRegion => ({
  latitude: CITY_CENTRE.lat,
  longitude: CITY_CENTRE.lon,
  latitudeDelta: 360 / 2 ** zoom,
  longitudeDelta: 360 / 2 ** zoom,
});

/** What the map view does with a new list: split, items, index, then the groups at each zoom. */
function layer(cars: readonly WSVehicleModel[], regions: readonly MapRegion[]): number {
  const { clustered } = splitVehicles(cars, null, null);
  const index = new ClusterIndex(clusterItemsOf(clustered));
  let found = 0;
  for (const region of regions) found += index.clusters(region).length;
  return found;
}

/** Supercluster alone on points made beforehand, with the same options, boxes and zooms. */
function raw(points: PointFeature<{ id: unknown }>[], regions: readonly MapRegion[]) {
  const index = new Supercluster(CLUSTER_OPTIONS).load(points);
  let found = 0;
  for (const region of regions) {
    found += index.getClusters(regionBox(region), zoomOfRegion(region)).length;
  }
  return found;
}

interface RedrawCounts {
  redrawn: number[];
  changed: number[];
  /** Pins drawn again although their car did not change: should stay 0. */
  needless: number;
}

/**
 * The feed's road over the stored list, and the pins' redraw rule over the cars shown after
 * each update: every shown car counts as a pin of its own (a map zoomed in so far that nothing
 * is grouped, the most pins there can be).
 */
function redraws(feed: ReturnType<typeof generateFeed>, seed: number): RedrawCounts {
  const random = seededRandom(seed);
  const list = new WSVehicleListModel(feed, null);
  list.orderVehiclesList(CITY_CENTRE, null);
  let stored = list.toObject();
  const drawn = new Map<string, PinSnapshot>();
  for (const car of stored.orderedVehicles)
    drawn.set(String(car.id), pinSnapshot(car, false, null));

  const counts: RedrawCounts = { redrawn: [], changed: [], needless: 0 };
  for (let n = 0; n < UPDATES; n += 1) {
    const records = changedRecords(feed, CARS_PER_UPDATE, random);
    // What the cars were before the update: the list changes them in place.
    const before = new Map<string, PinSnapshot>();
    for (const key of Object.keys(records)) {
      const car = stored.vehicles[key];
      if (car) before.set(key, pinSnapshot(car, false, null));
    }
    const next = WSVehicleListModel.fromStore(stored);
    next.updateVehicles(records);
    next.orderVehiclesList(CITY_CENTRE, null);
    stored = next.toObject();

    let redrawn = 0;
    let changed = 0;
    const shown = new Map<string, PinSnapshot>();
    for (const car of stored.orderedVehicles) {
      const key = String(car.id);
      const now = pinSnapshot(car, false, null);
      shown.set(key, now);
      const last = drawn.get(key);
      if (!last) continue;
      const carChanged = before.has(key) && pinChanged(before.get(key)!, now);
      if (carChanged) changed += 1;
      if (pinChanged(last, now)) {
        redrawn += 1;
        if (!carChanged) counts.needless += 1;
      }
    }
    drawn.clear();
    for (const [key, snapshot] of shown) drawn.set(key, snapshot);
    counts.redrawn.push(redrawn);
    counts.changed.push(changed);
  }
  return counts;
}

const sum = (values: readonly number[]) => values.reduce((total, value) => total + value, 0);

export const suite: Suite = {
  run() {
    const feed = generateFeed(CARS, seededRandom(21));
    const cars = feed.map((record) => new WSVehicleModel(record));
    const points = feed.map((car) => ({
      type: 'Feature' as const,
      properties: { id: car.id as unknown },
      geometry: { type: 'Point' as const, coordinates: [car.lon, car.lat] },
    }));
    const regions = ZOOMS.map(regionAt);

    const figures: Figure[] = [];
    const layerTimes: number[] = [];
    const rawTimes: number[] = [];
    warmUp(WARMUP, () => {
      layer(cars, regions);
      raw(points, regions);
    });
    // Taken in turns, so both see the same state of the machine.
    for (let run = 0; run < RUNS; run += 1) {
      layerTimes.push(timeOnce(() => layer(cars, regions)));
      rawTimes.push(timeOnce(() => raw(points, regions)));
    }
    const groups = ZOOMS.map((zoom) => layer(cars, [regionAt(zoom)])).join(', ');
    figures.push(
      {
        name: 'map layer',
        times: layerTimes,
        note: `${CARS} cars: split, items, index, groups at zooms ${ZOOMS.join(', ')} (${groups} markers)`,
      },
      {
        name: 'supercluster',
        times: rawTimes,
        note: `load and getClusters of the same ${CARS} points, options, boxes and zooms`,
      },
    );

    const checkTimes: number[] = [];
    let counts: RedrawCounts | null = null;
    for (let run = 0; run < 5; run += 1) {
      checkTimes.push(
        timeOnce(() => {
          counts = redraws(feed, 31);
        }),
      );
    }
    const { redrawn, changed, needless } = counts!;
    figures.push({
      name: 'feed updates and redraw rule',
      times: checkTimes,
      note:
        `${UPDATES} updates of ${CARS_PER_UPDATE} cars each, every shown car a pin: pins redrawn ` +
        `per update median ${median(redrawn)}, max ${Math.max(...redrawn)}, ${sum(redrawn)} in all; ` +
        `shown cars changed median ${median(changed)}, ${sum(changed)} in all`,
    });

    const layerMedian = median(layerTimes);
    const rawMedian = median(rawTimes);
    const overDrawn = redrawn.filter((count, n) => count > changed[n]!).length;
    const targets: Target[] = [
      {
        name: `map layer within ${LAYER_GOAL}x supercluster`,
        met: layerMedian <= LAYER_GOAL * rawMedian,
        detail: `median ${layerMedian.toFixed(2)} ms against ${rawMedian.toFixed(2)} ms (${(layerMedian / rawMedian).toFixed(2)}x)`,
      },
      {
        name: 'no more pins redrawn than cars changed',
        met: overDrawn === 0 && needless === 0,
        detail:
          `${sum(redrawn)} pins redrawn for ${sum(changed)} changed cars over ${UPDATES} updates; ` +
          `${overDrawn} updates over, ${needless} pins redrawn for an unchanged car`,
      },
    ];
    return { figures, targets };
  },
};
