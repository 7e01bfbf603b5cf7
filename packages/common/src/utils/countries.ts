import * as isoCountries from 'i18n-iso-countries';
import english from 'i18n-iso-countries/langs/en.json';
import { getCountries as phoneRegions, getCountryCallingCode } from 'libphonenumber-js/max';

import type { Country } from '../config';

isoCountries.registerLocale(english);

let countries: readonly Country[] | null = null;

// The regions and calling codes come from the phone-number metadata, so every listed country can
// be dialled; the English names come from the ISO 3166 tables. Regions without an ISO name
// (Ascension, Tristan da Cunha) are left out.
function buildCountries(): readonly Country[] {
  const list: Country[] = [];
  for (const region of phoneRegions()) {
    const name = isoCountries.getName(region, 'en');
    if (!name) continue;
    list.push(
      Object.freeze({
        name,
        iso2: region.toLowerCase(),
        dialCode: String(getCountryCallingCode(region)),
      }),
    );
  }
  return list.sort((a, b) => a.name.localeCompare(b.name, 'en'));
}

/** Every country a phone number can be entered for, in order of English name. */
export function getCountries(): Country[] {
  if (!countries) countries = buildCountries();
  return countries.slice();
}
