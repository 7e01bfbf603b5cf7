import type { SupportContact } from './types';

let replacement: SupportContact | null = null;

/** Puts another contact layer in place (tests); null goes back to the platform's own. */
export function setSupportContact(next: SupportContact | null): void {
  replacement = next;
}

/** The platform's layer, or the one a test put in its place. */
export function switchable(platform: SupportContact): SupportContact {
  const layer = () => replacement ?? platform;
  return {
    sendMail: (recipient, subject) => layer().sendMail(recipient, subject),
    call: (phoneNumber) => layer().call(phoneNumber),
  };
}
