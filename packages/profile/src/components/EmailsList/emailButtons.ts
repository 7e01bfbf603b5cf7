import type { EmailEntry } from '@ardeno/auth/data';
import type { TextSet } from '@ardeno/common';

export type EmailAction = 'subscription' | 'makePrimary' | 'resend' | 'delete';

export interface EmailButton {
  action: EmailAction;
  icon: string;
  title: string;
}

/**
 * The buttons under an open address, in this order: the newsletter for a validated address,
 * making a validated one primary, sending a pending one's validation again, and deleting.
 */
export function emailButtons(entry: EmailEntry, texts: TextSet): EmailButton[] {
  const active = entry.status === 'active';
  const pending = entry.status === 'pending';
  const primary = entry.primary === true;
  const buttons: (EmailButton | false)[] = [
    active &&
      (entry.acceptNewsletter === true
        ? { action: 'subscription', icon: 'mail-outline', title: texts.UNSUBSCRIBE }
        : { action: 'subscription', icon: 'mail', title: texts.SUBSCRIBE }),
    active && !primary && { action: 'makePrimary', icon: 'star', title: texts.PRIMARY },
    pending && !primary && { action: 'resend', icon: 'refresh', title: texts.VALIDATE },
    { action: 'delete', icon: 'trash', title: texts.DELETE },
  ];
  return buttons.filter((button): button is EmailButton => button !== false);
}
