import { HistoryGrouper, serve, type Callback, type MonthGroup } from '@ardeno/common';

import { recordData, recordListData } from '@ardeno/common';
import {
  START_TRIP_PATH,
  STOP_TRIP_PATH,
  TRIP_DETAILS_PATH,
  TRIPS_HISTORY_PATH,
  TripGateway,
} from './TripGateway';
import {
  TripModel,
  type StartTripPayload,
  type StopTripPayload,
  type TripDetailsPayload,
  type TripsHistoryPayload,
} from './TripModel';

export const TRIPS_PAGE_SIZE = 40;
const MONTH_FORMAT = 'MMMM YYYY';

export class TripService {
  readonly gateway: TripGateway;

  constructor(gateway?: TripGateway) {
    this.gateway = gateway ?? new TripGateway();
  }

  /** A refusal rejects with the error's type. */
  startTrip(payload: StartTripPayload, callback?: Callback<TripModel>): Promise<TripModel> {
    return serve(
      this.gateway.startTrip(payload),
      'type',
      (answer) => TripModel.fromDataPacket(recordData(answer, START_TRIP_PATH)),
      callback,
    );
  }

  /** A refusal rejects with the whole error, so a caller reads both "CONFLICT" and its message. */
  stopTrip(payload: StopTripPayload, callback?: Callback<TripModel>): Promise<TripModel> {
    return serve(
      this.gateway.stopTrip(payload),
      'wholeError',
      (answer) => TripModel.fromDataPacket(recordData(answer, STOP_TRIP_PATH)),
      callback,
    );
  }

  /** The trip with its addresses split; a refusal rejects with the whole error. */
  tripDetails(payload: TripDetailsPayload, callback?: Callback<TripModel>): Promise<TripModel> {
    return serve(
      this.gateway.tripDetails(payload),
      'wholeError',
      (answer) =>
        TripModel.fromDataPacket(recordData(answer, TRIP_DETAILS_PATH)).parseTripDetails(),
      callback,
    );
  }

  /** One page of the history, newest first, as month groups of this page only. */
  getHistory(
    payload: TripsHistoryPayload,
    callback?: Callback<MonthGroup<TripModel>[]>,
  ): Promise<MonthGroup<TripModel>[]> {
    return serve(
      this.gateway.getHistory(payload),
      'type',
      (answer) =>
        new HistoryGrouper(recordListData(answer, TRIPS_HISTORY_PATH), TripModel).groupByMonth(
          'startTime',
          'price',
          MONTH_FORMAT,
        ),
      callback,
    );
  }
}
