import type { ConfigMap, TextSet } from '@ardeno/common';

/** What an entry does when pressed. */
export type AboutAction =
  | { kind: 'route'; route: string }
  | { kind: 'call'; phoneNumber: string }
  | { kind: 'sms'; phoneNumber: string }
  | { kind: 'mail'; recipient: string; subject: string }
  | { kind: 'open'; url: string }
  | { kind: 'messenger' };

export interface AboutEntry {
  key: string;
  label: string;
  /** A text, or the glyph drawn at the right. */
  value: { text: string } | { icon: string; size: number };
  /** None: the line is not a touch area. */
  action: AboutAction | null;
}

export interface AboutSection {
  key: string;
  title: string;
  entries: AboutEntry[];
}

export interface AboutSettings {
  /** The app's language when the screen was made, for the terms document. */
  language: string;
  /** The phone's platform name, for the store review page. */
  platform: string;
}

/** The subject of a mail to the support address. */
export const MAIL_SUBJECT = 'Hello';

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function entryOf(map: unknown, key: string): string {
  if (typeof map !== 'object' || map === null || !Object.hasOwn(map, key)) return '';
  return text((map as Record<string, unknown>)[key]);
}

/** An address to open, or no action when the setting is empty. */
function opening(url: string): AboutAction | null {
  return url === '' ? null : { kind: 'open', url };
}

function capitalised(value: string): string {
  return value.charAt(0).toUpperCase() + value.slice(1);
}

/** The about screen's sections and entries, in the order they are drawn. */
export function aboutSections(
  texts: TextSet,
  config: ConfigMap,
  { language, platform }: AboutSettings,
): AboutSection[] {
  const app = config.app ?? {};
  const phoneNumber = text(app.APP_PHONE_NUMBER);
  const email = text(app.APP_EMAIL);
  const social = app.HAS_SOCIAL_LINKS === true;
  const sections: AboutSection[] = [];

  if (app.HAS_QUICK_HELP === true) {
    sections.push({
      key: 'quickHelp',
      title: texts.QUICK_HELP,
      entries: [
        {
          key: 'faqs',
          label: texts.FAQS,
          value: { text: texts.BROWSE },
          action: { kind: 'route', route: 'FAQs' },
        },
      ],
    });
  }

  const contact: AboutEntry[] = [
    {
      key: 'call',
      label: texts.CALL_US,
      value: { text: phoneNumber },
      action: phoneNumber ? { kind: 'call', phoneNumber } : null,
    },
    {
      key: 'sms',
      label: texts.TEXT_US,
      value: { text: phoneNumber },
      action: phoneNumber ? { kind: 'sms', phoneNumber } : null,
    },
    {
      key: 'mail',
      label: texts.EMAIL_US,
      value: { text: email },
      action: email ? { kind: 'mail', recipient: email, subject: MAIL_SUBJECT } : null,
    },
  ];
  if (social) {
    contact.push(
      {
        key: 'ticket',
        label: texts.SUBMIT_TICKET,
        value: { text: texts.NEW_TICKET },
        action: opening(text(app.FRESHDESK_NEW_TICKET_URL)),
      },
      {
        key: 'chat',
        label: texts.CHAT_WITH_US,
        value: { icon: 'messenger-logo', size: 22 },
        action: { kind: 'messenger' },
      },
      {
        key: 'facebook',
        label: texts.LIKE_ON_FACEBOOK,
        value: { icon: 'facebook-logo', size: 20 },
        action: opening(text(app.FACEBOOK_PAGE)),
      },
      {
        key: 'instagram',
        label: texts.FOLLOW_ON_INSTAGRAM,
        value: { icon: 'instagram-logo', size: 20 },
        action: opening(text(app.INSTAGRAM_PAGE)),
      },
    );
  }
  sections.push({ key: 'getInTouch', title: texts.GET_IN_TOUCH, entries: contact });

  sections.push({
    key: 'aboutTheApp',
    title: texts.ABOUT_THE_APP,
    entries: [
      {
        key: 'terms',
        label: capitalised(text(texts.TERMS_AND_CONDITIONS)),
        value: { text: texts.NOTIFICATION_VIEW },
        action: opening(entryOf(app.TERMS_AND_CONDITIONS, language)),
      },
      {
        key: 'version',
        label: texts.APP_VERSION,
        value: { text: text(app.APP_VERSION) },
        action: null,
      },
      {
        key: 'review',
        label: texts.REVIEW_US,
        value: { text: texts.REVIEW },
        // The web has no store page: the line opens nothing there.
        action: opening(entryOf(app.APP_REVIEW, platform)),
      },
    ],
  });
  return sections;
}

/** The messenger app's own scheme, asked about before the chat is opened. */
export const MESSENGER_SCHEME = 'fb-messenger://';

/**
 * The operator's page id: the last path segment of the messenger web link, or null when the link
 * has none.
 */
export function messengerPageId(messengerLink: unknown): string | null {
  if (typeof messengerLink !== 'string' || messengerLink.trim() === '') return null;
  let path: string;
  try {
    path = new URL(messengerLink.trim()).pathname;
  } catch {
    return null;
  }
  const segment = path.split('/').filter(Boolean).pop();
  return segment ? segment : null;
}
