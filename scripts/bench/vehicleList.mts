// The live vehicle list on the feed's two messages, beside the clustering of the same cars.
import Supercluster from 'supercluster';

import {
  WSVehicleListModel,
  type FeedVehicle,
  type WSVehicleList,
} from '../../packages/map/src/data/wsVehicles/index.ts';
import { changedRecords, CITY_CENTRE, generateFeed, seededRandom } from './fleet.mts';
import { median, timeOnce, warmUp, type Figure, type Suite, type Target } from './harness.mts';

const CARS = 5000;
const LIST_RUNS = 30;
const UPDATES = 200;
const CARS_PER_UPDATE = 50;
const WARMUP = 10;
/** Metres the customer walks between two updates: more than the 100 m that refreshes distances. */
const STEP_METRES = 120;
const METRES_PER_DEGREE = 110_250;

// The feed sends numbers; the profile may name the car in use by text.
const IN_USE_ID = '17';

function points(feed: readonly FeedVehicle[]) {
  return feed.map((car) => ({
    type: 'Feature' as const,
    properties: { id: car.id },
    geometry: { type: 'Point' as const, coordinates: [car.lon, car.lat] },
  }));
}

/** The road of a full list: a new list, the previous choices carried over, ordered, stored. */
function fullList(feed: readonly FeedVehicle[], previous: WSVehicleList | null): WSVehicleList {
  const list = new WSVehicleListModel(feed, IN_USE_ID);
  if (previous) list.importOldFilters(previous.filters);
  list.orderVehiclesList(CITY_CENTRE, IN_USE_ID);
  return list.toObject();
}

/** The road of an update: rebuilt from the store, merged, measured again, ordered, stored. */
function update(
  stored: WSVehicleList,
  changed: Record<string, FeedVehicle>,
  position: { lat: number; lon: number },
): WSVehicleList {
  const list = WSVehicleListModel.fromStore(stored);
  list.updateVehicles(changed);
  list.updateDistances(position);
  list.orderVehiclesList(position, IN_USE_ID);
  return list.toObject();
}

/** The customer's walk: a step north-east for each update. */
function walk(steps: number) {
  const step = STEP_METRES / METRES_PER_DEGREE / Math.SQRT2;
  return Array.from({ length: steps }, (_, n) => ({
    lat: CITY_CENTRE.lat + step * (n + 1),
    lon: CITY_CENTRE.lon + (step * (n + 1)) / Math.cos((CITY_CENTRE.lat * Math.PI) / 180),
  }));
}

export const suite: Suite = {
  run() {
    const random = seededRandom(11);
    const feed = generateFeed(CARS, random);
    const features = points(feed);

    const cluster = () => new Supercluster().load(features);
    let stored = fullList(feed, null);
    warmUp(WARMUP, () => {
      cluster();
      stored = fullList(feed, stored);
    });
    // Taken in turns, so both see the same state of the machine.
    const loadTimes: number[] = [];
    const listTimes: number[] = [];
    for (let run = 0; run < LIST_RUNS; run += 1) {
      loadTimes.push(timeOnce(cluster));
      listTimes.push(
        timeOnce(() => {
          stored = fullList(feed, stored);
        }),
      );
    }

    const messages = Array.from({ length: WARMUP + UPDATES }, () =>
      changedRecords(feed, CARS_PER_UPDATE, random),
    );
    const positions = walk(WARMUP + UPDATES);
    const updateTimes: number[] = [];
    messages.forEach((changed, n) => {
      const took = timeOnce(() => {
        stored = update(stored, changed, positions[n]!);
      });
      if (n >= WARMUP) updateTimes.push(took);
    });

    const figures: Figure[] = [
      {
        name: 'supercluster load',
        times: loadTimes,
        note: `${CARS} points, default options`,
      },
      {
        name: 'vehicle_list',
        times: listTimes,
        note: `${CARS} cars: constructor, importOldFilters, orderVehiclesList, toObject`,
      },
      {
        name: 'vehicles_updated',
        times: updateTimes,
        note:
          `${CARS_PER_UPDATE} of ${CARS} cars, customer ${STEP_METRES} m further each time: ` +
          'fromStore, updateVehicles, updateDistances, orderVehiclesList, toObject',
      },
    ];
    const load = median(loadTimes);
    const build = median(listTimes);
    const updated = median(updateTimes);
    const targets: Target[] = [
      {
        name: 'vehicle_list within 2x supercluster load',
        met: build <= 2 * load,
        detail: `median ${build.toFixed(2)} ms against ${(2 * load).toFixed(2)} ms (${(build / load).toFixed(2)}x)`,
      },
      {
        name: 'vehicles_updated under 5 ms',
        met: updated < 5,
        detail: `median ${updated.toFixed(2)} ms`,
      },
    ];
    return { figures, targets };
  },
};
