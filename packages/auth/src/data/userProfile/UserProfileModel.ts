/*
 * Turns the server's profile answer into a model that screens can query without checking its
 * shape. The constructor first cleans the lists, then derives the default payment methods and
 * document lists from them, so that order matters. The query methods read the cleaned lists on
 * each call, while the derived fields stay as they were at construction. Reservations and bookings
 * are expected one at a time, and several are logged and read as none.
 */
import { BaseModel } from '@ardeno/common';

import type {
  ActiveBooking,
  ActiveReservation,
  ActiveTrip,
  DocumentEntry,
  EmailEntry,
  Group,
  PaymentMethod,
  PaymentProfileEntry,
  PhoneEntry,
  Subscription,
  TripsUsage,
  UserInfo,
} from './records';

export const NO_BIN_MASK = 'xxxx-xxxx-xxxx-xxxx';

/**
 * Fields the constructor forces into arrays of records. A new list field has to be added here, or
 * it stays as the server sent it and may be missing.
 */
const LISTS = [
  'emails',
  'phones',
  'documents',
  'paymentProfiles',
  'activeReservations',
  'activeTrips',
  'activeBookings',
  'groups',
] as const;

type Entry = Record<string, unknown>;

function isEntry(value: unknown): value is Entry {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * Drops items that are not plain records without a log, so [null, 3, {…}] keeps only its last
 * item.
 */
function entries(value: unknown): Entry[] {
  return Array.isArray(value) ? value.filter(isEntry) : [];
}

function hasMask(value: unknown): boolean {
  return typeof value === 'string' && value !== '';
}

/** The only entry of a list; none for an empty list, and none (with a log) for more than one. */
function onlyEntry<T>(list: T[], tooMany: string): T | null {
  if (list.length === 0) return null;
  if (list.length > 1) {
    console.error(tooMany);
    return null;
  }
  return list[0] ?? null;
}

/**
 * Keeps overwriting the match, so the last pending primary wins: with a and b both pending and
 * primary, the result is b. The flag must be exactly true.
 */
function lastPendingPrimary<T extends { status?: string; primary?: boolean }>(list: T[]): T | null {
  let found: T | null = null;
  for (const entry of list) if (entry.status === 'pending' && entry.primary === true) found = entry;
  return found;
}

/**
 * The signed-in customer as the server knows them: every field of the profile answer, the lists
 * made safe to walk, and the defaults and document lists derived once.
 */
export class UserProfileModel extends BaseModel {
  static readonly Private = 'private';
  static readonly Business = 'business';

  /**
   * Declared without initialisers: declare emits no code, so these fields can't overwrite what the
   * base constructor has set.
   */
  declare user?: UserInfo;
  declare emails: EmailEntry[];
  declare phones: PhoneEntry[];
  declare documents: DocumentEntry[];
  declare paymentProfiles: PaymentProfileEntry[];
  declare activeReservations: ActiveReservation[];
  declare activeTrips: ActiveTrip[];
  declare activeBookings: ActiveBooking[];
  declare groups: Group[];
  declare nextBooking?: { vehicleId?: string | number; from?: string; [key: string]: unknown };
  declare lastReservation?: string;
  declare hasPendingPhone?: boolean;
  declare hasActiveEmail?: boolean;
  declare hasPin?: boolean;
  declare onboardingStep?: string;
  declare onboardingCompleted?: boolean;
  declare unitsBalance?: number;
  declare subscription?: Subscription;
  declare tripsUsage?: TripsUsage;
  declare hasAcceptedPrivatePaymentMethod?: boolean;
  declare hasAcceptedBusinessPaymentMethod?: boolean;
  declare hasPendingPrivatePaymentMethod?: boolean;

  /**
   * Derived in the constructor; the key is absent when there is no default.
   */
  declare defaultPrivatePaymentMethod?: PaymentMethod;
  declare defaultBusinessPaymentMethod?: PaymentMethod;
  declare ids: DocumentEntry[];
  declare dls: DocumentEntry[];

  constructor(packet?: unknown) {
    super(packet);
    // A list the answer lacks, or sends as something else, counts as empty.
    const fields = this as Record<string, unknown>;
    for (const name of LISTS) fields[name] = entries(fields[name]);
    if (fields.user !== undefined && !isEntry(fields.user)) delete fields.user;

    // Later entries replace earlier ones, even with nothing: private entries with methods A then B
    // leave B, but if the second has no usable method, the default ends up undefined and A is not
    // kept.
    for (const entry of this.paymentProfiles) {
      // The filler belongs to the entry alone: a method without a mask is shown without one.
      if (!hasMask(entry.binMask)) entry.binMask = NO_BIN_MASK;
      const method = isEntry(entry.paymentMethod) ? entry.paymentMethod : undefined;
      if (entry.type === UserProfileModel.Private) this.defaultPrivatePaymentMethod = method;
      if (entry.type === UserProfileModel.Business) this.defaultBusinessPaymentMethod = method;
    }
    // Assigning undefined still creates the key, so it is removed to keep checks with the in
    // operator truthful.
    if (this.defaultPrivatePaymentMethod === undefined) delete this.defaultPrivatePaymentMethod;
    if (this.defaultBusinessPaymentMethod === undefined) delete this.defaultBusinessPaymentMethod;

    this.ids = this.documents.filter((d) => d.type === 'id_card');
    this.dls = this.documents.filter((d) => d.type === 'driving_licence');
    // Handed on as plain functions by the screens, so they keep reading this model.
    this.getIDs = this.getIDs.bind(this);
    this.getDLs = this.getDLs.bind(this);
  }

  getCurrentReservation(): ActiveReservation | null {
    return onlyEntry(this.activeReservations, 'Reservations in fleets are not supported yet.');
  }

  /**
   * Takes the first trip without complaint when there are several, unlike reservations and
   * bookings.
   */
  getCurrentTrip(): ActiveTrip | null {
    return this.activeTrips[0] ?? null;
  }

  getCurrentBooking(): ActiveBooking | null {
    return onlyEntry(this.activeBookings, 'Bookings in fleets are not supported yet.');
  }

  /** The vehicle in use: the reservation's, else the trip's, else the booking's. */
  getInUseVehicleId(): string | number | null {
    // All three getters run before the loop starts, so surplus bookings are logged even when the
    // reservation already gives the answer.
    for (const running of [
      this.getCurrentReservation(),
      this.getCurrentTrip(),
      this.getCurrentBooking(),
    ]) {
      const id = running?.vehicle?.id;
      // An id of 0 is accepted; a running entry without an id lets the next one answer.
      if (id !== undefined && id !== null && id !== '') return id;
    }
    return null;
  }

  getPendingEmail(): EmailEntry | null {
    return lastPendingPrimary(this.emails);
  }

  getPendingPhone(): PhoneEntry | null {
    return lastPendingPrimary(this.phones);
  }

  /**
   * A lone pending address counts as primary even without the flag; among several, the flag is
   * required.
   */
  isPrimaryEmailPending(): boolean {
    const only = this.emails.length === 1;
    return this.emails.some((e) => e.status === 'pending' && (e.primary === true || only));
  }

  /**
   * Goes by position alone: the first address whatever its status or flag, or null when there is
   * none.
   */
  getPrimaryNotValidatedEmail(): string | null {
    return this.emails[0]?.email ?? null;
  }

  getIDs(): DocumentEntry[] {
    return this.documents.filter((d) => d.type === 'id_card');
  }

  getDLs(): DocumentEntry[] {
    return this.documents.filter((d) => d.type === 'driving_licence');
  }

  /**
   * Both flags must be exactly true, so a missing one counts as not accepted.
   */
  get hasMultiplePaymentProfiles(): boolean {
    return (
      this.hasAcceptedBusinessPaymentMethod === true &&
      this.hasAcceptedPrivatePaymentMethod === true
    );
  }
}
