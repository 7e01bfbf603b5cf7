/*
 * Ties each trip operation to its server path. Every method hands its payload to the inherited
 * send and returns that promise untouched, so reading the answer is left to the caller.
 */
import { BaseGateway, type ApiResponse } from '@ardeno/common';

export const START_TRIP_PATH = '/trips.start';
export const STOP_TRIP_PATH = '/trips.end';
/**
 * Singular, unlike the three paths around it.
 */
export const TRIP_DETAILS_PATH = '/trip.info';
export const TRIPS_HISTORY_PATH = '/trips.list';

/** Trips: start, end, one trip's details and the history by pages. No headers, no delay. */
export class TripGateway extends BaseGateway {
  startTrip(payload: object = {}): Promise<ApiResponse> {
    return this.send(START_TRIP_PATH, payload);
  }

  stopTrip(payload: object = {}): Promise<ApiResponse> {
    return this.send(STOP_TRIP_PATH, payload);
  }

  tripDetails(payload: object = {}): Promise<ApiResponse> {
    return this.send(TRIP_DETAILS_PATH, payload);
  }

  getHistory(payload: object = {}): Promise<ApiResponse> {
    return this.send(TRIPS_HISTORY_PATH, payload);
  }
}
