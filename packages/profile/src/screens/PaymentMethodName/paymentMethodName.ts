/** The longest name a payment method may have. */
export const MAX_NAME_LENGTH = 10;

/** A name of 1 to 10 characters as typed, blanks counted and nothing trimmed. */
export function isValidName(name: string): boolean {
  return name.length >= 1 && name.length <= MAX_NAME_LENGTH;
}
