import {
  isSupportedCountry,
  parsePhoneNumberFromString,
  type CountryCode,
  type PhoneNumber,
} from 'libphonenumber-js/max';

/**
 * The full metadata, so validity is judged per number type the way the phone screen expects,
 * not only by length.
 */
function parse(text: string, region: string): PhoneNumber | undefined {
  if (typeof text !== 'string' || text.length === 0) return undefined;
  // The library wants upper-case region codes; ours are the lower-case `iso2` of a Country. An
  // unknown region still lets a number written with "+" and a calling code through.
  const upper = typeof region === 'string' ? region.toUpperCase() : '';
  const defaultCountry = isSupportedCountry(upper) ? (upper as CountryCode) : undefined;
  try {
    return parsePhoneNumberFromString(text, defaultCountry);
  } catch {
    return undefined;
  }
}

function isValidNumber(text: string, region: string): boolean {
  return parse(text, region)?.isValid() ?? false;
}

/** E.164 form of the number, or the text itself when it cannot be read as a number at all. */
function formatNumber(text: string, region: string): string {
  return parse(text, region)?.number ?? text;
}

export const phoneUtils = { isValidNumber, formatNumber };
