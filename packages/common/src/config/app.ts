/*
 * Turns the text settings of a deployment into the typed `app` record. Empty server addresses fall
 * back to the page the bundle was served from, or stay empty where there is no such page. The
 * record is built once, when the module loads, so later changes to the environment do not reach
 * `app`; buildAppConfig takes both inputs as parameters and can be called again with others.
 */
import { readSettings, type DeploymentSettings } from './settings';

export interface Language {
  title: string;
  code: string;
}

export interface Country {
  name: string;
  iso2: string;
  dialCode: string;
}

export type LoginType = 'phone' | 'email';

export interface AppConfig {
  API_BASE_URL: string;
  WS_BASE_URL: string;
  WS_BASE_PORT: number;
  WS_BASE_SECURE: boolean;
  /** The SocketCluster protocol the feed server speaks. */
  WS_PROTOCOL_VERSION: 1 | 2;
  SENTRY_DNS: string;
  SENTRY_ENVIRONMENT: string;
  APP_VERSION: string;
  APP_PHONE_NUMBER: string;
  APP_EMAIL: string;
  APP_WEBSITE: string;
  FRESHDESK_URL: string;
  FRESHDESK_NEW_TICKET_URL: string;
  FACEBOOK_PAGE: string;
  INSTAGRAM_PAGE: string;
  FACEBOOK_MESSENGER: string;
  TERMS_AND_CONDITIONS: Record<string, string>;
  APP_REVIEW: Record<string, string>;
  B2C: boolean;
  LOGIN_TYPE: LoginType;
  HAS_QUICK_HELP: boolean;
  HAS_SOCIAL_LINKS: boolean;
  DEFAULT_LANGUAGE: string;
  LANGUAGES: Language[];
  DEFAULT_COUNTRY: Country;
  /**
   * Lets the record pass as a Record<string, unknown>, but a misspelled key then reads as unknown
   * instead of failing to compile.
   */
  [key: string]: unknown;
}

interface PageLocation {
  origin: string;
  hostname: string;
  port: string;
  protocol: string;
}

/**
 * Null unless the page has an http or https origin, so a page opened from a file counts as no
 * page.
 */
function pageLocation(): PageLocation | null {
  const location = (globalThis as { location?: PageLocation }).location;
  return location && typeof location.origin === 'string' && location.origin.startsWith('http')
    ? location
    : null;
}

/**
 * Empty text means unset. Other text than "true" or "1" counts as false, and so do "TRUE" and
 * "yes".
 */
function flag(value: string, fallback: boolean): boolean {
  if (value === '') return fallback;
  return value === 'true' || value === '1';
}

/**
 * Builds the `app` section from the deployment settings. A build without server addresses (every
 * development and test build) talks to the origin the page was served from.
 */
export function buildAppConfig(
  settings: DeploymentSettings = readSettings(),
  location: PageLocation | null = pageLocation(),
): AppConfig {
  const pageSecure = location?.protocol === 'https:';
  const apiBaseUrl = settings.apiBaseUrl || (location ? `${location.origin}/api` : '');
  const wsBaseUrl = settings.wsBaseUrl || location?.hostname || '';
  // A feed address of its own cuts the tie to the page, whose port and scheme say nothing about
  // that server.
  const useOrigin = !settings.wsBaseUrl && location !== null;
  // A page on its scheme's standard port has an empty port text, which becomes 0 and falls to 443
  // or 80.
  const defaultPort = useOrigin ? Number(location.port) || (pageSecure ? 443 : 80) : 443;
  // Empty text becomes 0 and words become NaN; both fail the check below and leave the default
  // port.
  const port = Number(settings.wsBasePort);
  return {
    API_BASE_URL: apiBaseUrl,
    WS_BASE_URL: wsBaseUrl,
    WS_BASE_PORT: Number.isInteger(port) && port > 0 ? port : defaultPort,
    WS_BASE_SECURE: flag(settings.wsBaseSecure, useOrigin ? pageSecure : true),
    // Only the older line needs saying: anything but "1" is the current protocol.
    WS_PROTOCOL_VERSION: settings.wsProtocolVersion.trim() === '1' ? 1 : 2,
    SENTRY_DNS: settings.sentryDsn,
    SENTRY_ENVIRONMENT: 'LIVE',
    APP_VERSION: '2.1.7',
    APP_PHONE_NUMBER: settings.appPhoneNumber,
    APP_EMAIL: settings.appEmail,
    APP_WEBSITE: settings.appWebsite,
    FRESHDESK_URL: settings.freshdeskUrl,
    FRESHDESK_NEW_TICKET_URL: settings.freshdeskNewTicketUrl,
    FACEBOOK_PAGE: settings.facebookPage,
    INSTAGRAM_PAGE: settings.instagramPage,
    FACEBOOK_MESSENGER: settings.facebookMessenger,
    TERMS_AND_CONDITIONS: { en: settings.termsEn, ro: settings.termsRo },
    APP_REVIEW: { ios: settings.appReviewIos, android: settings.appReviewAndroid },
    B2C: flag(settings.b2c, true),
    LOGIN_TYPE: settings.loginType === 'email' ? 'email' : 'phone',
    HAS_QUICK_HELP: true,
    HAS_SOCIAL_LINKS: true,
    DEFAULT_LANGUAGE: 'en',
    LANGUAGES: [
      { title: 'English', code: 'en' },
      { title: 'Română', code: 'ro' },
    ],
    DEFAULT_COUNTRY: { name: 'Romania', iso2: 'ro', dialCode: '40' },
  };
}

/** The build record, section `app`: one object for the whole run. */
export const app: AppConfig = buildAppConfig();
