/** The sub-records of the user profile, under the server's own field names. */

export type ProfileLanguage = 'en' | 'ro';
export type UserStatus = 'active' | 'pending' | 'suspended';
export type EntryStatus = 'pending' | 'active';
export type PaymentProfileType = 'private' | 'business';

export interface UserInfo {
  firstName?: string;
  lastName?: string;
  email?: string;
  phone?: string;
  address?: string;
  city?: string;
  country?: string;
  language?: ProfileLanguage;
  status?: UserStatus;
  /** Why a suspended account is suspended. */
  suspendedSource?: string;
  /** Shown to the customer. */
  suspendedReason?: string;
  profileImage?: string;
  [key: string]: unknown;
}

export interface EmailEntry {
  id?: string | number;
  email?: string;
  status?: EntryStatus;
  primary?: boolean;
  acceptNewsletter?: boolean;
  [key: string]: unknown;
}

export interface PhoneEntry {
  phone?: string;
  status?: EntryStatus;
  primary?: boolean;
  [key: string]: unknown;
}

export interface DocumentEntry {
  type?: 'id_card' | 'driving_licence' | string;
  [key: string]: unknown;
}

/** The payment method record of the payment subsystem, taken whole. */
export interface PaymentMethod {
  status?: 'pending' | 'accepted' | 'declined';
  binMask?: string;
  verifyUrl?: string;
  [key: string]: unknown;
}

export interface PaymentProfileEntry {
  type?: PaymentProfileType | string;
  paymentMethod?: PaymentMethod;
  binMask: string;
  [key: string]: unknown;
}

export interface VehicleRef {
  id?: string | number;
  [key: string]: unknown;
}

export interface ActiveReservation {
  /** Sent as `reservationId` to cancel it. */
  id?: string | number;
  vehicle?: VehicleRef;
  createdAt?: string;
  expiresAt?: string;
  [key: string]: unknown;
}

export interface ActiveTrip {
  /** Sent as `tripId`. */
  id?: string | number;
  vehicle?: VehicleRef;
  createdAt?: string;
  [key: string]: unknown;
}

export interface ActiveBooking {
  /** Sent as `bookingId`. */
  id?: string | number;
  vehicle?: VehicleRef;
  from?: string;
  to?: string;
  [key: string]: unknown;
}

export interface Subscription {
  name?: string;
  /** Per cent. */
  discount?: number;
  unit?: number;
  applicableDiscount?: boolean;
  [key: string]: unknown;
}

export interface TripsUsage {
  count?: number;
  totalPrice?: number;
  totalMinutes?: number;
  [key: string]: unknown;
}

export interface Group {
  type?: string;
  [key: string]: unknown;
}
