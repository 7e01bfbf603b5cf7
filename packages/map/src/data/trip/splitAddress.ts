/** What the trip details show of an address text. */
export interface AddressParts {
  street?: string;
  city?: string;
}

/** A postal code is a word that converts to a number; the empty word converts to 0 and counts. */
function isPostalCode(word: string): boolean {
  return !Number.isNaN(Number(word));
}

/**
 * Splits "street, city postcode, further parts" into its street and city. The city is only
 * trusted when a postal code follows it; pieces after the second are not read. Never throws: a
 * text without a comma is all street, and no text (or a blank one) gives neither part.
 */
export function splitAddress(address: unknown): AddressParts {
  if (typeof address !== 'string' || address.trim() === '') return {};
  const [first = '', second] = address.split(',');
  const parts: AddressParts = {};
  const street = first.trim();
  if (street !== '') parts.street = street;
  if (second === undefined) return parts;

  const words = second.split(' ');
  if (!isPostalCode(words[words.length - 1] ?? '')) return parts;
  const city = words
    .slice(0, -1)
    .filter((word) => word !== '')
    .join(' ')
    .trim();
  if (city !== '') parts.city = city;
  return parts;
}
