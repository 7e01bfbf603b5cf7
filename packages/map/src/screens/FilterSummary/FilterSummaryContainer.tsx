/*
 * Connects the summary line over the map to the store. The selectors supply the stored list and
 * the current vehicle, and the list is turned back into a model whose ordered vehicles and
 * selected fleet give the count and the fleet name.
 */
import type { RootState } from '@ardeno/common';
import { connect } from 'react-redux';

import { FilterSummary } from '../../components/FilterSummary';
import { currentVehicleSelector, getWSVehicleList } from '../../data/selectors';
import { WSVehicleListModel, type WSVehicleList, type WSVehicleModel } from '../../data/wsVehicles';

interface StoreProps {
  WSVehicleList: WSVehicleList | null;
  currentVehicle: WSVehicleModel | null;
}

export interface FilterSummaryContainerProps {
  show?: boolean;
}

/** The summary line over the map, from the stored list; nothing before the first list. */
export function FilterSummaryContainerView({
  show = false,
  WSVehicleList,
  currentVehicle,
}: FilterSummaryContainerProps & StoreProps) {
  if (!WSVehicleList) return null;
  // The store holds the plain form, so the model is rebuilt on each drawing to reach
  // getSelectedFleet.
  const list = WSVehicleListModel.fromStore(WSVehicleList);
  // The total counts orderedVehicles, which the filters narrow, so it can be lower than the number
  // of stored vehicles.
  return (
    <FilterSummary
      show={show}
      totalVehicles={list.orderedVehicles.length}
      currentFleetName={list.getSelectedFleet()?.displayName ?? null}
      currentVehicle={currentVehicle}
    />
  );
}

const mapStateToProps = (state: RootState): StoreProps => ({
  WSVehicleList: getWSVehicleList(state) as WSVehicleList | null,
  currentVehicle: currentVehicleSelector(state) as WSVehicleModel | null,
});

export const FilterSummaryContainer = connect(mapStateToProps)(FilterSummaryContainerView);
