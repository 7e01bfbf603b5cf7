// One change on the filters screen over a big fleet: the stored list rebuilt, the edited filters
// taken over, ordered, counted and stored again.
import {
  WSVehicleListModel,
  type VehicleFilters,
  type WSVehicleList,
} from '../../packages/map/src/data/wsVehicles/index.ts';
import {
  chooseFleet,
  pressOption,
  setFuelRange,
  toggleTrim,
  updateActiveFilters,
  type FilterContext,
} from '../../packages/map/src/screens/Filters/filterChanges.ts';
import { CITY_CENTRE, generateFeed, seededRandom } from './fleet.mts';
import { median, timeOnce, warmUp, type Figure, type Suite, type Target } from './harness.mts';

/**
 * Times a filter change as one link in a chain: each run takes the list object the run before
 * returned, applies the next press to its filters and keeps the result for the run after. The
 * presses go round in a fixed cycle shared by warm-up and timed runs, so the order of calls
 * decides which change a run measures. The median is then held against a fixed goal.
 */
const CARS = 5000;
const RUNS = 60;
const WARMUP = 10;

const CONTEXT: FilterContext = {
  userLocation: CITY_CENTRE,
  vehicleInUseId: '17',
  currentCard: null,
};

/** The presses a customer makes in turn, each one change applied to what the last one left. */
const PRESSES: ((filters: VehicleFilters) => VehicleFilters)[] = [
  (filters) => chooseFleet(filters, 2),
  (filters) => toggleTrim(filters, Object.keys(filters.trims)[0]!),
  (filters) => pressOption(filters, 'transmissions', 'automatic'),
  (filters) => pressOption(filters, 'fuelTypes', 'petrol'),
  (filters) => setFuelRange(filters, 20, 90),
  (filters) => pressOption(filters, 'fuelTypes', 'petrol'),
  (filters) => pressOption(filters, 'transmissions', 'automatic'),
  (filters) => chooseFleet(filters, undefined),
  (filters) => setFuelRange(filters, 0, 100),
];

export const suite: Suite = {
  run() {
    const first = new WSVehicleListModel(
      generateFeed(CARS, seededRandom(23)),
      CONTEXT.vehicleInUseId,
    );
    first.orderVehiclesList(CITY_CENTRE, CONTEXT.vehicleInUseId);
    let stored: WSVehicleList = first.toObject();
    let press = 0;
    // The counter runs on through the warm-up: its ten calls use presses 0 to 9, so the first
    // timed run is press 10, and 10 % 9 = 1 picks the trim toggle.
    const change = () => {
      const applied = updateActiveFilters(
        stored,
        PRESSES[press % PRESSES.length]!(stored.filters),
        CONTEXT,
      );
      // Without this hand-over the second petrol press would start from the first list's filters
      // and never meet the first press.
      stored = applied.list;
      press += 1;
    };
    warmUp(WARMUP, change);
    const times = Array.from({ length: RUNS }, () => timeOnce(change));
    const figures: Figure[] = [
      {
        name: 'updateActiveFilters',
        times,
        note:
          `${CARS} cars, one press after another: fromStore, updateFilters, orderVehiclesList, ` +
          'getFilteredVehiclesCount, toObject',
      },
    ];
    // With 60 times this is the mean of the 30th and 31st in order.
    const took = median(times);
    const targets: Target[] = [
      {
        name: 'one filter change under 10 ms',
        met: took < 10,
        detail: `median ${took.toFixed(2)} ms`,
      },
    ];
    return { figures, targets };
  },
};
