import { freshFacebookProvider, type FacebookProviderState } from './facebookProvider.ts';
import { seedSmsCodes } from './smsCodes.ts';
import { seedInvoices, type DemoInvoice } from './world/invoices.ts';
import { seedOrganisation, type OrganisationConfig } from './world/organisation.ts';

/**
 * The stand-in's data: demo customers and whatever the operations add while it runs. Everything is
 * in memory and goes back to the seed on `reset`.
 */
export interface DemoUser {
  id: string;
  firstName: string;
  lastName: string;
  phone: string;
  email: string;
  password: string;
  language: 'en' | 'ro';
  status: 'active' | 'pending' | 'suspended';
  hasPendingPhone: boolean;
  pendingPhone?: string;
  facebookId?: string;
  onboardingStep: string;
  onboardingCompleted: boolean;
  hasPin: boolean;
  /** The security code itself, set whenever `hasPin` is; never part of an answer. */
  pin?: string;
  /** Profile parts beyond the sign-in fields; each one missing reads as its plain default. */
  profile?: DemoProfile;
}

export interface DemoEmail {
  id: string;
  email: string;
  status: 'pending' | 'active';
  primary: boolean;
  acceptNewsletter: boolean;
}

export interface DemoPhone {
  phone: string;
  status: 'pending' | 'active';
  primary: boolean;
}

/** Where the stand-in offers the payment provider's card page of a method. */
export const CARD_PAGE_PATH = '/payment-card/';

export const verifyUrlOf = (methodId: string) => `${CARD_PAGE_PATH}${methodId}`;

/** A card; a pending one waits for the customer to enter it on the provider's page. */
export interface DemoPaymentMethod {
  id: string;
  name: string;
  status: 'pending' | 'accepted' | 'declined';
  /** Known once the provider has seen the card. */
  binMask?: string;
  default: boolean;
  verifyUrl: string;
}

export interface DemoBillingAddress {
  firstName: string;
  lastName: string;
  address: string;
  company: string;
  vatIdentification: string;
  regCode: string;
  city: string;
  country: string;
}

/** One payment profile of a customer: at most one of each type. */
export interface DemoPaymentProfile {
  id: string;
  type: 'private' | 'business';
  /** In the order the server keeps them, which need not put the default first. */
  methods: DemoPaymentMethod[];
  billingAddress?: DemoBillingAddress;
}

export interface DemoDocument {
  id: string;
  type: 'id_card' | 'driving_licence';
  status: 'pending' | 'accepted' | 'declined' | 'expired';
  createdAt: string;
  /** Read from the document; a fresh upload has none until it is reviewed. */
  expiresAt?: string;
}

export type UnitSource = 'trip' | 'package' | 'subscription' | 'admin' | 'voucher';

/** Units in (positive) or out (negative); the balance is their sum. */
export interface DemoUnitMovement {
  id: string;
  createdAt: string;
  sourceType: UnitSource;
  amount: number;
  expiresAt?: string;
}

/** A plan the customer holds: in force ("active", or "cancelled" to the period's end) or next. */
export interface DemoPlanHolding {
  planId: number;
  status: 'active' | 'cancelled' | 'delayed';
}

/** What the profile answer tells beyond the sign-in fields. */
export interface DemoProfile {
  /** Without a list, the user's own address is their one e-mail entry. */
  emails?: DemoEmail[];
  /** Without a list, the sign-in number (and a pending one) make the phone entries. */
  phones?: DemoPhone[];
  paymentProfiles?: DemoPaymentProfile[];
  documents?: DemoDocument[];
  groups?: { type: string }[];
  address?: string;
  city?: string;
  country?: string;
  suspendedSource?: string;
  suspendedReason?: string;
  profileImage?: string;
  unitMovements?: DemoUnitMovement[];
  plans?: DemoPlanHolding[];
  /** Newest first. */
  invoices?: DemoInvoice[];
  // Reservations, trips, bookings and trip totals are the demo world's (world/world.ts); the
  // units balance and the subscription follow from the movements and the plans.
}

export interface StandInState {
  users: DemoUser[];
  /** access token to user id */
  tokens: Map<string, string>;
  /** Version check answer: whether the app must update. */
  shouldUpdate: boolean;
  /** Crash reports received, newest last. */
  errorLogs: unknown[];
  /** SMS codes "sent", by phone number. */
  smsCodes: Map<string, string>;
  /** The stand-in's Facebook, which development and test builds sign in with. */
  facebook: FacebookProviderState;
  /** The organisation configuration the map reads its wizards and features from. */
  organisation: OrganisationConfig;
  /** Voucher codes already activated. */
  usedVouchers: Set<string>;
  nextId: number;
}

const DAY = 24 * 3600_000;

function card(
  id: string,
  name: string,
  status: DemoPaymentMethod['status'],
  binMask: string | undefined,
  isDefault = false,
): DemoPaymentMethod {
  return {
    id,
    name,
    status,
    ...(binMask ? { binMask } : {}),
    default: isDefault,
    verifyUrl: verifyUrlOf(id),
  };
}

const document = (
  id: string,
  type: DemoDocument['type'],
  status: DemoDocument['status'],
  createdAt: string,
  expiresAt: string,
): DemoDocument => ({ id, type, status, createdAt, expiresAt });

/** The seed, dated from `now` where it has to lie in the recent past or near future. */
export function seedUsers(now: number = Date.now()): DemoUser[] {
  const at = (days: number) => new Date(now + days * DAY).toISOString();
  const today = new Date(now);
  const monthStart = Date.UTC(today.getUTCFullYear(), today.getUTCMonth(), 1);
  const monthEnd = Date.UTC(today.getUTCFullYear(), today.getUTCMonth() + 1, 1) - 1000;
  const movement = (
    id: string,
    sourceType: UnitSource,
    amount: number,
    createdAt: string,
    expiresAt?: string,
  ): DemoUnitMovement => ({
    id,
    createdAt,
    sourceType,
    amount,
    ...(expiresAt ? { expiresAt } : {}),
  });

  // A deep copy each time, so what one run changes never leaks into the next seed.
  return structuredClone<DemoUser[]>([
    {
      id: 'u-1001',
      facebookId: '10000000000001',
      firstName: 'Ana',
      lastName: 'Popescu',
      phone: '+40722000001',
      email: 'ana@example.com',
      password: 'demo1234',
      language: 'en',
      status: 'active',
      hasPendingPhone: false,
      onboardingStep: 'completed',
      onboardingCompleted: true,
      hasPin: true,
      pin: '1234',
      profile: {
        address: 'Strada Florilor 1',
        city: 'Bucharest',
        country: 'Romania',
        paymentProfiles: [
          {
            id: 'pp-1',
            type: 'private',
            // The default card is not the first one the server lists.
            methods: [
              card('pm-5', 'Revolut', 'accepted', '5168-xxxx-xxxx-7788'),
              card('pm-1', 'Visa', 'accepted', '4111-xxxx-xxxx-1111', true),
              card('pm-6', 'Old card', 'declined', '4000-xxxx-xxxx-0002'),
            ],
          },
        ],
        documents: [
          document(
            'doc-1',
            'id_card',
            'accepted',
            '2024-03-11T09:12:00.000Z',
            '2031-05-01T00:00:00.000Z',
          ),
          document(
            'doc-2',
            'driving_licence',
            'accepted',
            '2024-03-11T09:15:00.000Z',
            '2033-09-01T00:00:00.000Z',
          ),
        ],
        unitMovements: [
          movement('um-106', 'trip', -20, at(-3)),
          movement('um-105', 'voucher', 30, at(-8), at(22)),
          movement('um-104', 'package', 120, at(-12), at(48)),
          movement('um-103', 'trip', -5, at(-20)),
          movement('um-102', 'trip', -5, at(-40)),
          movement('um-101', 'admin', 20, at(-75)),
        ],
        // More than one page, with the month before last left out; every status and kind.
        invoices: seedInvoices(
          {
            months: { 1: 14, 3: 14, 4: 10, 5: 4 },
            specials: {
              0: { status: 'issued' },
              2: { status: 'issued', refusesReprocess: true },
              3: { ownUrl: true },
              5: { status: 'voided' },
              9: { status: 'canceled' },
              12: { status: 'issued', type: 'credit_note', totalAmount: -15 },
              16: { status: 'issued' },
              24: { status: 'voided' },
              30: { status: 'canceled' },
            },
            docPrefix: 'TVR-A',
            firstId: 70001,
          },
          now,
        ),
      },
    },
    {
      id: 'u-1002',
      firstName: 'Mihai',
      lastName: 'Ionescu',
      phone: '+40722000002',
      email: 'mihai@example.com',
      password: 'demo1234',
      language: 'ro',
      status: 'active',
      hasPendingPhone: false,
      onboardingStep: 'completed',
      onboardingCompleted: true,
      hasPin: true,
      pin: '2580',
      profile: {
        city: 'Cluj-Napoca',
        country: 'Romania',
        emails: [
          {
            id: 'em-21',
            email: 'mihai@example.com',
            status: 'active',
            primary: true,
            acceptNewsletter: true,
          },
          {
            id: 'em-22',
            email: 'mihai.ionescu@firma.example.ro',
            status: 'active',
            primary: false,
            acceptNewsletter: false,
          },
          {
            id: 'em-23',
            email: 'mihai.nou@example.com',
            status: 'pending',
            primary: false,
            acceptNewsletter: false,
          },
        ],
        paymentProfiles: [
          {
            id: 'pp-2',
            type: 'private',
            methods: [card('pm-2', 'Mastercard', 'accepted', '5500-xxxx-xxxx-0004', true)],
          },
          {
            id: 'pp-3',
            type: 'business',
            // Company cards whose mask the provider does not give, one still to be entered.
            methods: [
              card('pm-3', 'Firma', 'accepted', undefined, true),
              card('pm-7', 'Flota', 'pending', undefined),
            ],
            billingAddress: {
              firstName: 'Mihai',
              lastName: 'Ionescu',
              company: 'Ionescu Consulting SRL',
              vatIdentification: 'RO18547290',
              regCode: 'J12/1234/2016',
              address: 'Strada Memorandumului 28',
              city: 'Cluj-Napoca',
              country: 'Romania',
            },
          },
        ],
        // Newest first: a licence waiting for review after a declined one, and an expired card.
        documents: [
          document('doc-8', 'driving_licence', 'pending', at(-2), '2035-04-30T00:00:00.000Z'),
          document('doc-7', 'driving_licence', 'declined', at(-10), '2035-04-30T00:00:00.000Z'),
          document(
            'doc-3',
            'id_card',
            'accepted',
            '2023-06-02T10:00:00.000Z',
            '2031-02-14T00:00:00.000Z',
          ),
          document(
            'doc-9',
            'driving_licence',
            'accepted',
            '2022-01-10T08:30:00.000Z',
            '2032-01-10T00:00:00.000Z',
          ),
          document(
            'doc-4',
            'id_card',
            'expired',
            '2016-04-20T12:00:00.000Z',
            '2023-06-01T00:00:00.000Z',
          ),
        ],
        groups: [{ type: 'admin' }],
        unitMovements: [
          movement('um-206', 'trip', -12, at(-1)),
          movement('um-205', 'voucher', 25, at(-5), at(55)),
          movement('um-204', 'package', 50, at(-20), at(10)),
          movement(
            'um-203',
            'subscription',
            100,
            new Date(monthStart).toISOString(),
            new Date(monthEnd).toISOString(),
          ),
          movement('um-202', 'trip', -8, at(-34)),
          movement('um-201', 'admin', 10, at(-90)),
        ].sort((a, b) => b.createdAt.localeCompare(a.createdAt)),
        // In force this month, and a bigger plan from the next one.
        plans: [
          { planId: 2, status: 'active' },
          { planId: 3, status: 'delayed' },
        ],
        invoices: seedInvoices(
          {
            months: { 1: 4, 2: 2 },
            specials: { 1: { status: 'issued' } },
            docPrefix: 'TVR-M',
            firstId: 80001,
          },
          now,
        ),
      },
    },
    {
      id: 'u-1003',
      facebookId: '10000000000003',
      firstName: 'Elena',
      lastName: 'Dumitru',
      phone: '+40722000003',
      email: 'elena@example.com',
      password: 'demo1234',
      language: 'en',
      status: 'active',
      hasPendingPhone: true,
      pendingPhone: '+40722000033',
      onboardingStep: 'completed',
      onboardingCompleted: true,
      hasPin: true,
      pin: '1111',
      profile: {
        paymentProfiles: [
          {
            id: 'pp-4',
            type: 'private',
            methods: [card('pm-4', 'Visa', 'accepted', '4111-xxxx-xxxx-1111', true)],
          },
        ],
        documents: [
          document(
            'doc-5',
            'id_card',
            'accepted',
            '2024-09-02T14:00:00.000Z',
            '2030-11-20T00:00:00.000Z',
          ),
          document(
            'doc-6',
            'driving_licence',
            'accepted',
            '2024-09-02T14:04:00.000Z',
            '2034-02-01T00:00:00.000Z',
          ),
        ],
      },
    },
    {
      id: 'u-1004',
      firstName: 'Radu',
      lastName: 'Stan',
      phone: '+40722000004',
      email: 'radu@example.com',
      password: 'demo1234',
      language: 'en',
      status: 'pending',
      hasPendingPhone: false,
      onboardingStep: 'email',
      onboardingCompleted: false,
      hasPin: false,
      profile: {
        emails: [
          {
            id: 'em-4',
            email: 'radu@example.com',
            status: 'pending',
            primary: true,
            acceptNewsletter: false,
          },
        ],
      },
    },
    // Suspended customers, for the notices the map shows them.
    {
      id: 'u-1005',
      firstName: 'Ioana',
      lastName: 'Marin',
      phone: '+40722000005',
      email: 'ioana@example.com',
      password: 'demo1234',
      language: 'en',
      status: 'suspended',
      hasPendingPhone: false,
      onboardingStep: 'completed',
      onboardingCompleted: true,
      hasPin: true,
      pin: '4321',
      profile: {
        suspendedSource: 'payment_dispute',
        suspendedReason: 'Two invoices could not be charged',
        invoices: seedInvoices(
          {
            months: { 1: 2 },
            specials: { 0: { status: 'issued' }, 1: { status: 'issued' } },
            docPrefix: 'TVR-I',
            firstId: 90001,
          },
          now,
        ),
      },
    },
    {
      id: 'u-1006',
      firstName: 'Victor',
      lastName: 'Pop',
      phone: '+40722000006',
      email: 'vpop@example.com',
      password: 'demo1234',
      language: 'ro',
      status: 'suspended',
      hasPendingPhone: false,
      onboardingStep: 'completed',
      onboardingCompleted: true,
      hasPin: true,
      pin: '6543',
      profile: { suspendedSource: 'admin', suspendedReason: '' },
    },
  ]);
}

export function freshState(now: number = Date.now()): StandInState {
  const users = seedUsers(now);
  return {
    users,
    tokens: new Map(),
    shouldUpdate: false,
    errorLogs: [],
    smsCodes: seedSmsCodes(users),
    facebook: freshFacebookProvider(),
    organisation: seedOrganisation(),
    usedVouchers: new Set(),
    nextId: 2000,
  };
}
