import { freshFacebookProvider, type FacebookProviderState } from './facebookProvider.ts';
import { seedSmsCodes } from './smsCodes.ts';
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

export interface DemoPaymentMethod {
  id: string;
  status: 'pending' | 'accepted' | 'declined';
  binMask?: string;
  verifyUrl?: string;
}

export interface DemoPaymentProfile {
  id: string;
  type: 'private' | 'business';
  binMask?: string;
  paymentMethod: DemoPaymentMethod;
}

export interface DemoDocument {
  id: string;
  type: 'id_card' | 'driving_licence';
  status: 'pending' | 'accepted' | 'declined' | 'expired';
  expiresAt?: string;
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
  unitsBalance?: number;
  subscription?: { name: string; discount: number; unit: number; applicableDiscount: boolean };
  // Reservations, trips, bookings and trip totals are the demo world's (world/world.ts).
}

const ANA_CARD: DemoPaymentProfile = {
  id: 'pp-1',
  type: 'private',
  binMask: '4111-xxxx-xxxx-1111',
  paymentMethod: { id: 'pm-1', status: 'accepted', binMask: '4111-xxxx-xxxx-1111' },
};

const COMPLETE_DOCUMENTS: DemoDocument[] = [
  { id: 'doc-1', type: 'id_card', status: 'accepted', expiresAt: '2031-05-01T00:00:00.000Z' },
  {
    id: 'doc-2',
    type: 'driving_licence',
    status: 'accepted',
    expiresAt: '2033-09-01T00:00:00.000Z',
  },
];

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
  nextId: number;
}

export function seedUsers(): DemoUser[] {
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
      profile: {
        address: 'Strada Florilor 1',
        city: 'Bucharest',
        country: 'Romania',
        paymentProfiles: [ANA_CARD],
        documents: COMPLETE_DOCUMENTS,
        unitsBalance: 120,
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
      profile: {
        city: 'Cluj-Napoca',
        country: 'Romania',
        paymentProfiles: [
          {
            id: 'pp-2',
            type: 'private',
            paymentMethod: { id: 'pm-2', status: 'accepted', binMask: '5500-xxxx-xxxx-0004' },
          },
          {
            id: 'pp-3',
            type: 'business',
            paymentMethod: { id: 'pm-3', status: 'accepted' },
          },
        ],
        documents: COMPLETE_DOCUMENTS,
        groups: [{ type: 'admin' }],
        subscription: { name: 'Monthly', discount: 10, unit: 100, applicableDiscount: true },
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
      profile: {
        paymentProfiles: [{ ...ANA_CARD, id: 'pp-4' }],
        documents: COMPLETE_DOCUMENTS,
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
  ]);
}

export function freshState(): StandInState {
  const users = seedUsers();
  return {
    users,
    tokens: new Map(),
    shouldUpdate: false,
    errorLogs: [],
    smsCodes: seedSmsCodes(users),
    facebook: freshFacebookProvider(),
    organisation: seedOrganisation(),
    nextId: 2000,
  };
}
