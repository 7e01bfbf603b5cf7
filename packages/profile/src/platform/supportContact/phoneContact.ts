import { callAddress, mailtoAddress, openUrl } from '@ardeno/common';
import * as MailComposer from 'expo-mail-composer';
import { Platform } from 'react-native';

import type { SupportContact } from './types';

async function composerOpened(recipient: string, subject: string): Promise<boolean> {
  try {
    if (!(await MailComposer.isAvailableAsync())) return false;
    await MailComposer.composeAsync({ recipients: [recipient], subject });
    return true;
  } catch {
    return false;
  }
}

/**
 * The phone's own mail composer; without a mail account set up there, the mail app the system
 * hands a "mailto:" address to. iOS asks before it dials a "telprompt:" address; Android's dialer
 * waits for the customer to press call.
 */
export const phoneSupportContact: SupportContact = {
  async sendMail(recipient, subject) {
    const address = mailtoAddress(recipient, subject);
    if (address === null) return false;
    if (await composerOpened(recipient.trim(), subject)) return true;
    return openUrl(address);
  },
  async call(phoneNumber) {
    const address = callAddress(phoneNumber, Platform.OS === 'ios' ? 'telprompt:' : 'tel:');
    return address === null ? false : openUrl(address);
  },
};
