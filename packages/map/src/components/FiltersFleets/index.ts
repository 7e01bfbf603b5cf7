export {
  FLEET_OPTION_HEIGHT,
  FLEET_SELECT_MS,
  FiltersFleets,
  FiltersFleetsView,
  fleetListHeight,
} from './FiltersFleets';
export type { FiltersFleetsProps } from './FiltersFleets';
