import {
  EmailScreen,
  EnterSMSTokenScreen,
  IntroScreen,
  OnboardingScreen,
  PasswordScreen,
} from '@ardeno/auth';
import type { ParamListBase } from '@react-navigation/native';
import type { StackNavigationOptions, StackScreenProps } from '@react-navigation/stack';
import type { ComponentType } from 'react';

import { SplashScreen } from '../screens/Splash/SplashScreen';
import { NoInternetConnectionScreen, UpdateScreen } from '../screens/status';
import { lazyRoute, ScreenGroupLoader } from './LazyRoute';
import { screenGroups } from './screenGroups';
import {
  SCREEN_GROUP_ROUTES,
  type ScreenGroupModule,
  type ScreenGroupName,
  type ScreenGroupSource,
} from './screenGroupTypes';

/** What a route shows: a component given the route and its navigation handle. */
export type ScreenComponent = ComponentType<StackScreenProps<ParamListBase>>;

export interface RouteEntry {
  name: string;
  screen: ScreenComponent;
  options?: StackNavigationOptions;
}

const noBackGesture: StackNavigationOptions = { gestureEnabled: false };

const transparentCard: StackNavigationOptions = {
  presentation: 'transparentModal',
  cardOverlayEnabled: true,
  cardStyle: { backgroundColor: 'transparent', opacity: 1 },
  detachPreviousScreen: false,
};

/** The app's own screens and the sign-in screens; the screen groups give the rest. */
const screens: Partial<Record<RouteName, ScreenComponent>> = {
  Splash: SplashScreen as ScreenComponent,
  NoInternetConnection: NoInternetConnectionScreen as ScreenComponent,
  UpdateScreen: UpdateScreen as ScreenComponent,
  Intro: IntroScreen as ScreenComponent,
  Onboarding: OnboardingScreen as ScreenComponent,
  Email: EmailScreen as ScreenComponent,
  Password: PasswordScreen as ScreenComponent,
  EnterSMSToken: EnterSMSTokenScreen as ScreenComponent,
};

/** Options that differ from the stack's own, by route. */
const routeOptions: Record<string, StackNavigationOptions> = {
  NoInternetConnection: noBackGesture,
  UpdateScreen: noBackGesture,
  Map: noBackGesture,
  EditProfile: transparentCard,
};

export const ROUTE_NAMES = [
  'Splash',
  'NoInternetConnection',
  'UpdateScreen',
  'Intro',
  'Phone',
  'Email',
  'CountryPicker',
  'Password',
  'EnterSMSToken',
  'ConfirmEmail',
  'FirstName',
  'LastName',
  'Address',
  'SecurityCode',
  'DocumentsList',
  'UploadImageInfo',
  'UploadID',
  'UploadDrivingLicense',
  'SelectLanguage',
  'Onboarding',
  'Map',
  'UsageHistory',
  'InvoicesHistory',
  'TripsHistory',
  'HowToFuel',
  'HowToStop',
  'Subscriptions',
  'UnitsHistory',
  'Units',
  'Voucher',
  'TripDetails',
  'EditProfile',
  'PaymentPrivate',
  'PaymentBusiness',
  'PaymentMethodName',
  'PaymentBusinessAddress',
  'CIF',
  'WebView',
  'EditDocuments',
  'EmailsList',
  'PhonesList',
  'EditName',
  'About',
  'Filters',
  'FAQs',
  'Bookings',
  'GeneralInfo',
  'VehicleInfo',
  'VehicleDamage',
  'SelectPaymentMethod',
  'Rating',
  'ConfirmEndTrip',
  'SetRoute',
] as const;

export type RouteName = (typeof ROUTE_NAMES)[number];

/** A package's screen registry: each `<Route>Screen` export is the screen of that route. */
export function registeredScreens(
  registry: Record<string, unknown>,
): Partial<Record<RouteName, ScreenComponent>> {
  const found: Partial<Record<RouteName, ScreenComponent>> = {};
  for (const [exportName, screen] of Object.entries(registry)) {
    const route = exportName.replace(/Screen$/, '');
    if (route !== exportName && (ROUTE_NAMES as readonly string[]).includes(route)) {
      found[route as RouteName] = screen as ScreenComponent;
    }
  }
  return found;
}

// One loader per group for the page's life, so a group's file is fetched once whatever mounts it.
const loaders = new Map<ScreenGroupSource, ScreenGroupLoader>();

function loaderOf(source: () => Promise<ScreenGroupModule>): ScreenGroupLoader {
  let loader = loaders.get(source);
  if (!loader) {
    loader = new ScreenGroupLoader(source);
    loaders.set(source, loader);
  }
  return loader;
}

/**
 * Starts fetching a group's file before one of its routes is reached (the start-up knows where it
 * is going before the server has answered); a failure shows when the route is reached.
 */
export function preloadScreenGroup(name: ScreenGroupName): void {
  const source = screenGroups[name];
  if (typeof source !== 'function') return;
  loaderOf(source)
    .load()
    .catch(() => undefined);
}

/** A group's screens: its registry when the module is at hand, else a lazy route per route. */
function groupScreens(
  name: ScreenGroupName,
  source: ScreenGroupSource,
): Partial<Record<RouteName, ScreenComponent>> {
  if (typeof source !== 'function') return registeredScreens(source.screens);
  const loader = loaderOf(source);
  const found: Partial<Record<RouteName, ScreenComponent>> = {};
  for (const route of SCREEN_GROUP_ROUTES[name]) found[route] = lazyRoute(route, loader);
  return found;
}

export function routeTable(): RouteEntry[] {
  const mounted: Partial<Record<RouteName, ScreenComponent>> = { ...screens };
  for (const [name, source] of Object.entries(screenGroups)) {
    Object.assign(mounted, groupScreens(name as ScreenGroupName, source));
  }
  return ROUTE_NAMES.map((name) => {
    const screen = mounted[name];
    // A registry that lost a screen is a build fault, found by the route table's test.
    if (!screen) throw new Error(`No screen is registered for route ${name}.`);
    return { name, screen, options: routeOptions[name] };
  });
}

/** The options every route has unless its own say otherwise. */
export const stackOptions: StackNavigationOptions = {
  headerShown: false,
  cardOverlayEnabled: true,
  cardStyle: { backgroundColor: 'transparent' },
  gestureEnabled: true,
  gestureDirection: 'horizontal',
  animation: 'slide_from_right',
};
