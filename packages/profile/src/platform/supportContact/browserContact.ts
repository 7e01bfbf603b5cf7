import { callAddress, mailtoAddress, openUrl } from '@ardeno/common';

import type { SupportContact } from './types';

/**
 * The browser hands "mailto:" and "tel:" addresses to the system's mail and phone apps, and asks
 * before it leaves for one.
 */
export const browserSupportContact: SupportContact = {
  async sendMail(recipient, subject) {
    const address = mailtoAddress(recipient, subject);
    return address === null ? false : openUrl(address);
  },
  async call(phoneNumber) {
    const address = callAddress(phoneNumber);
    return address === null ? false : openUrl(address);
  },
};
