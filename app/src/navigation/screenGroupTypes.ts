/** A package's screens by export name: each `<Route>Screen` is the screen of that route. */
export type ScreenRegistry = Record<string, unknown>;

/** What a group module gives: its screen registry. */
export interface ScreenGroupModule {
  screens: ScreenRegistry;
}

/** A group of routes: its module at hand, or a loader that fetches it when a route is reached. */
export type ScreenGroupSource = ScreenGroupModule | (() => Promise<ScreenGroupModule>);

/**
 * The routes of each group, known before its module is: the root stack names every route from
 * the start. The route table's test holds each list to its group's registry.
 */
export const SCREEN_GROUP_ROUTES = {
  phoneNumber: ['Phone', 'CountryPicker'],
  signedIn: [
    'Map',
    'Rating',
    'ConfirmEndTrip',
    'SetRoute',
    'Filters',
    'GeneralInfo',
    'VehicleInfo',
    'VehicleDamage',
    'HowToFuel',
    'HowToStop',
    'EditProfile',
    'EditName',
    'EditDocuments',
    'DocumentsList',
    'ConfirmEmail',
    'FirstName',
    'LastName',
    'SecurityCode',
    'UploadImageInfo',
    'EmailsList',
    'PhonesList',
    'About',
    'FAQs',
    'SelectLanguage',
    'UploadID',
    'UploadDrivingLicense',
    'Subscriptions',
    'UnitsHistory',
    'Units',
    'Voucher',
    'UsageHistory',
    'TripsHistory',
    'TripDetails',
    'InvoicesHistory',
    'PaymentBusiness',
    'PaymentPrivate',
    'PaymentMethodName',
    'PaymentBusinessAddress',
    'CIF',
    'WebView',
    'Address',
    'SelectPaymentMethod',
    'Bookings',
  ],
} as const;

export type ScreenGroupName = keyof typeof SCREEN_GROUP_ROUTES;
