import {
  CountryPickerScreen,
  EmailScreen,
  EnterSMSTokenScreen,
  IntroScreen,
  OnboardingScreen,
  PasswordScreen,
  PhoneScreen,
} from '@ardeno/auth';
import { mapScreens } from '@ardeno/map';
import { profileScreens } from '@ardeno/profile';
import type { ParamListBase } from '@react-navigation/native';
import type { StackNavigationOptions, StackScreenProps } from '@react-navigation/stack';
import type { ComponentType } from 'react';

import { SplashScreen } from '../screens/Splash/SplashScreen';
import { NoInternetConnectionScreen, UpdateScreen } from '../screens/status';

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

/** The app's own screens and the sign-in screens; the map and profile registries give the rest. */
const screens: Partial<Record<RouteName, ScreenComponent>> = {
  Splash: SplashScreen as ScreenComponent,
  NoInternetConnection: NoInternetConnectionScreen as ScreenComponent,
  UpdateScreen: UpdateScreen as ScreenComponent,
  Intro: IntroScreen as ScreenComponent,
  Phone: PhoneScreen as ScreenComponent,
  CountryPicker: CountryPickerScreen as ScreenComponent,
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

export function routeTable(): RouteEntry[] {
  const mounted = {
    ...registeredScreens(mapScreens),
    ...registeredScreens(profileScreens),
    ...screens,
  };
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
