// The addresses handed to the system for a mail, a call or a text. The recipient and the number
// are deployment settings, but nothing in them may add a header, a second recipient or a scheme.

/** What a phone number may keep: digits, a leading plus, and the dial pad's star and hash. */
const DIALLABLE = /[^0-9+*#]/g;

/** "mailto:" with the recipient and the subject, each encoded; null without a recipient. */
export function mailtoAddress(recipient: unknown, subject: string): string | null {
  if (typeof recipient !== 'string' || recipient.trim() === '') return null;
  // The "@" between the two parts stays readable; everything else that is not plain is escaped.
  const to = encodeURIComponent(recipient.trim()).replace(/%40/g, '@');
  return `mailto:${to}?subject=${encodeURIComponent(subject)}`;
}

/** The number under the given scheme ("tel:" unless told), or null when no digit is left. */
export function callAddress(phoneNumber: unknown, scheme = 'tel:'): string | null {
  if (typeof phoneNumber !== 'string') return null;
  const number = phoneNumber.replace(DIALLABLE, '');
  if (!/[0-9]/.test(number)) return null;
  // A plus counts only in front.
  const dialled = number.charAt(0) + number.slice(1).replace(/\+/g, '');
  return `${scheme}${encodeURIComponent(dialled).replace(/%2B/g, '+')}`;
}
