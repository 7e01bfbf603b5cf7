import { CURRENCY } from './trips.ts';

/** What the organisation sells and whom it knows: plans, unit packages, vouchers and companies. */

export interface SubscriptionPlan {
  id: number;
  name: string;
  description: string;
  /** Units included every month. */
  unit: number;
  /** Per cent off every trip. */
  discount: number;
  /** Per month. */
  price: number;
  currency: string;
}

export const PLANS: readonly SubscriptionPlan[] = [
  {
    id: 1,
    name: 'Light',
    description: 'For a few trips a month',
    unit: 50,
    discount: 5,
    price: 29,
    currency: CURRENCY,
  },
  {
    id: 2,
    name: 'Monthly',
    description: 'The plan most customers take',
    unit: 100,
    discount: 10,
    price: 49,
    currency: CURRENCY,
  },
  {
    id: 3,
    name: 'Plus',
    description: 'For everyday drivers',
    unit: 250,
    discount: 15,
    price: 109,
    currency: CURRENCY,
  },
  {
    id: 4,
    name: 'Business',
    description: 'For teams on a company account',
    unit: 600,
    discount: 20,
    price: 229,
    currency: CURRENCY,
  },
];

export interface UnitPackage {
  id: number;
  title: string;
  unit: number;
  discount: number;
  price: number;
  currency: string;
  /** Days the units stay valid after the purchase. */
  dueDays: number;
}

export const PACKAGES: readonly UnitPackage[] = [
  { id: 11, title: 'Starter', unit: 50, discount: 0, price: 45, currency: CURRENCY, dueDays: 30 },
  {
    id: 12,
    title: 'Explorer',
    unit: 120,
    discount: 10,
    price: 97,
    currency: CURRENCY,
    dueDays: 60,
  },
  {
    id: 13,
    title: 'Commuter',
    unit: 300,
    discount: 20,
    price: 216,
    currency: CURRENCY,
    dueDays: 90,
  },
];

export interface Voucher {
  code: string;
  units: number;
  validDays: number;
}

/** Each code can be activated once, by whichever customer comes first. */
export const VOUCHERS: readonly Voucher[] = [{ code: 'TIVARO30', units: 30, validDays: 30 }];

/** A company as the fiscal code check finds it; saved whole as a business billing address. */
export interface Company {
  company: string;
  vatIdentification: string;
  regCode: string;
  address: string;
  city: string;
  country: string;
}

export const COMPANIES: readonly Company[] = [
  {
    company: 'Ionescu Consulting SRL',
    vatIdentification: 'RO18547290',
    regCode: 'J12/1234/2016',
    address: 'Strada Memorandumului 28',
    city: 'Cluj-Napoca',
    country: 'Romania',
  },
  {
    company: 'Carpathia Trade SRL',
    vatIdentification: 'RO31415926',
    regCode: 'J40/5678/2013',
    address: 'Bulevardul Unirii 15',
    city: 'Bucharest',
    country: 'Romania',
  },
];

/** The digits of a fiscal code as customers type it: blanks and the "RO" prefix do not count. */
export function fiscalDigits(value: string): string | null {
  const code = value.replace(/\s+/g, '').toUpperCase().replace(/^RO/, '');
  return /^\d{2,10}$/.test(code) ? code : null;
}

export function companyByFiscalCode(value: string): Company | undefined {
  const digits = fiscalDigits(value);
  return digits === null
    ? undefined
    : COMPANIES.find((c) => fiscalDigits(c.vatIdentification) === digits);
}
