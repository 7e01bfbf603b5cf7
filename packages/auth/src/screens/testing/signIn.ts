/**
 * Routes the sign-in screens open on their roads: a test draws each one it does not test as a
 * probe of its name and parameters.
 */
export const SIGN_IN_ROUTES = [
  'Intro',
  'Phone',
  'Password',
  'EnterSMSToken',
  'CountryPicker',
  'Map',
  'Email',
  'UploadID',
  'UploadDrivingLicense',
  'PaymentMethodName',
  'WebView',
  'SecurityCode',
];

/**
 * Said by the navigator about what these screens do on purpose: the country picker is handed its
 * callback as a route parameter, as the phone screen's road asks.
 */
export const SIGN_IN_WARNINGS = [/Non-serializable values were found/];
