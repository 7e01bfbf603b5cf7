import { BaseModel, isRecord } from '@ardeno/common';

import { splitAddress } from './splitAddress';

/** One price line of a trip. */
export interface TripPriceLine {
  amount?: number;
  count?: number;
  unit?: string;
  [key: string]: unknown;
}

/** The dynamic-price record of a trip. */
export interface TripDynamicPrice {
  calculatedTime?: unknown;
  calcMinAmount?: unknown;
  [key: string]: unknown;
}

/** The history screen's own formatters; the model only hands them its fields. */
export type TripDateFormatter = (startTime: unknown, endTime: unknown) => string;
export type TripPriceFormatter = (price: unknown, priceCurrency: unknown) => string;

export interface TripHistoryDisplayData {
  formattedDate: string;
  formattedPrice: string;
}

/** One trip, every field of its record kept; the readers' fields are typed below. */
export class TripModel extends BaseModel {
  declare id?: string | number;
  declare startTime?: unknown;
  declare endTime?: unknown;
  declare price?: number | string;
  declare priceCurrency?: string;
  declare startAddress?: string;
  declare endAddress?: string;
  declare startAddressStreet?: string;
  declare startAddressCity?: string;
  declare endAddressStreet?: string;
  declare endAddressCity?: string;
  declare vehiclePlate?: string;
  declare vehicleModel?: string;
  declare details?: TripPriceLine[];
  declare DPDetails?: TripDynamicPrice;

  constructor(packet?: unknown) {
    super(packet);
    // The details screen walks these; a shape it cannot walk is left out rather than trusted.
    if (this.details !== undefined) {
      if (Array.isArray(this.details)) this.details = this.details.filter(isRecord);
      else delete this.details;
    }
    if (this.DPDetails !== undefined && !isRecord(this.DPDetails)) delete this.DPDetails;
  }

  getHistoryDisplayData(
    formatDate: TripDateFormatter,
    formatPrice: TripPriceFormatter,
  ): TripHistoryDisplayData {
    return {
      formattedDate: formatDate(this.startTime, this.endTime),
      formattedPrice: formatPrice(this.price, this.priceCurrency),
    };
  }

  /** Splits the start and end addresses into street and city, for the details screen. */
  parseTripDetails(): this {
    const start = splitAddress(this.startAddress);
    const end = splitAddress(this.endAddress);
    if (start.street !== undefined) this.startAddressStreet = start.street;
    if (start.city !== undefined) this.startAddressCity = start.city;
    if (end.street !== undefined) this.endAddressStreet = end.street;
    if (end.city !== undefined) this.endAddressCity = end.city;
    return this;
  }
}

/** The pre-ride wizard's payload, with the car and the customer's token added. */
export interface StartTripPayload {
  vehicleId: string | number;
  accessToken: string;
  [key: string]: unknown;
}

export interface StopTripPayload {
  accessToken: string;
  /** The profile's current trip. */
  tripId: string | number;
}

export interface TripDetailsPayload {
  tripId: string | number;
  accessToken: string;
}

export interface TripsHistoryPayload {
  accessToken: string;
  limit: number;
  /** 40 times the pages already received. */
  skip: number;
}
