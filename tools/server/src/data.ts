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
  nextId: number;
}

export function seedUsers(): DemoUser[] {
  return [
    {
      id: 'u-1001',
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
    },
    {
      id: 'u-1003',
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
    },
  ];
}

export function freshState(): StandInState {
  return {
    users: seedUsers(),
    tokens: new Map(),
    shouldUpdate: false,
    errorLogs: [],
    smsCodes: new Map(),
    nextId: 2000,
  };
}
