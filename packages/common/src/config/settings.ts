/**
 * Deployment settings, fixed when the bundle is built from EXPO_PUBLIC_* variables. Each variable
 * has to be named in full here: the bundler only inlines literal `process.env.EXPO_PUBLIC_X` reads.
 */
export interface DeploymentSettings {
  apiBaseUrl: string;
  wsBaseUrl: string;
  wsBasePort: string;
  wsBaseSecure: string;
  /** The feed's SocketCluster protocol: "1" for servers of the older line, else the current 2. */
  wsProtocolVersion: string;
  appId: string;
  appSecret: string;
  sentryDsn: string;
  placesApiKey: string;
  appPhoneNumber: string;
  appEmail: string;
  appWebsite: string;
  freshdeskUrl: string;
  freshdeskNewTicketUrl: string;
  facebookPage: string;
  instagramPage: string;
  facebookMessenger: string;
  termsEn: string;
  termsRo: string;
  appReviewIos: string;
  appReviewAndroid: string;
  b2c: string;
  loginType: string;
  testBuild: string;
  /** Address template of map tiles ({z}/{x}/{y}); empty draws the offline outlines only. */
  mapTileUrl: string;
  /** The Facebook app of a release phone build's sign-in; without both there is none. */
  facebookAppId: string;
  facebookClientToken: string;
}

export function readSettings(): DeploymentSettings {
  return {
    apiBaseUrl: process.env.EXPO_PUBLIC_API_BASE_URL ?? '',
    wsBaseUrl: process.env.EXPO_PUBLIC_WS_BASE_URL ?? '',
    wsBasePort: process.env.EXPO_PUBLIC_WS_BASE_PORT ?? '',
    wsBaseSecure: process.env.EXPO_PUBLIC_WS_BASE_SECURE ?? '',
    wsProtocolVersion: process.env.EXPO_PUBLIC_WS_PROTOCOL_VERSION ?? '',
    // Development-only credentials: the stand-in server accepts these and nothing else does.
    appId: process.env.EXPO_PUBLIC_APP_ID || '0123456789abcdef0123456789abcdef',
    appSecret:
      process.env.EXPO_PUBLIC_APP_SECRET ||
      'fedcba9876543210fedcba9876543210fedcba9876543210fedcba9876543210',
    sentryDsn: process.env.EXPO_PUBLIC_SENTRY_DNS ?? '',
    placesApiKey: process.env.EXPO_PUBLIC_PLACES_API_KEY ?? '',
    appPhoneNumber: process.env.EXPO_PUBLIC_APP_PHONE_NUMBER || '+40700000000',
    appEmail: process.env.EXPO_PUBLIC_APP_EMAIL || 'support@example.com',
    appWebsite: process.env.EXPO_PUBLIC_APP_WEBSITE || 'www.example.com',
    freshdeskUrl: process.env.EXPO_PUBLIC_FRESHDESK_URL || 'https://support.example.com',
    freshdeskNewTicketUrl:
      process.env.EXPO_PUBLIC_FRESHDESK_NEW_TICKET_URL ||
      'https://support.example.com/support/tickets/new',
    facebookPage: process.env.EXPO_PUBLIC_FACEBOOK_PAGE || 'https://www.facebook.com/example',
    instagramPage: process.env.EXPO_PUBLIC_INSTAGRAM_PAGE || 'https://www.instagram.com/example',
    facebookMessenger: process.env.EXPO_PUBLIC_FACEBOOK_MESSENGER || 'https://m.me/example',
    termsEn: process.env.EXPO_PUBLIC_TERMS_EN || 'https://www.example.com/terms-en.pdf',
    termsRo: process.env.EXPO_PUBLIC_TERMS_RO || 'https://www.example.com/terms-ro.pdf',
    appReviewIos: process.env.EXPO_PUBLIC_APP_REVIEW_IOS || 'itms-apps://itunes.apple.com/app/id0',
    appReviewAndroid:
      process.env.EXPO_PUBLIC_APP_REVIEW_ANDROID ||
      'https://play.google.com/store/apps/details?id=com.example.carsharing',
    b2c: process.env.EXPO_PUBLIC_B2C ?? '',
    loginType: process.env.EXPO_PUBLIC_LOGIN_TYPE ?? '',
    testBuild: process.env.EXPO_PUBLIC_TEST_BUILD ?? '',
    mapTileUrl: process.env.EXPO_PUBLIC_MAP_TILE_URL ?? '',
    facebookAppId: process.env.EXPO_PUBLIC_FACEBOOK_APP_ID ?? '',
    facebookClientToken: process.env.EXPO_PUBLIC_FACEBOOK_CLIENT_TOKEN ?? '',
  };
}
