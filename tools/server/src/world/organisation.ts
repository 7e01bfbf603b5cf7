/** The organisation's configuration and the pages of the information steps. */
export interface WizardStep {
  /**
   * Key and screen are separate because one cannot be derived from the other: SELECT_PAYMENT goes
   * with SelectPaymentMethod.
   */
  key: string;
  screen: string;
}

export interface OrganisationWizard {
  name: string;
  screens: WizardStep[];
}

export interface OrganisationConfig {
  name: string;
  wizards: OrganisationWizard[];
  features: Record<string, boolean>;
}

/**
 * Builds new objects on every call, so changing one configuration never alters the next one
 * seeded.
 */
export function seedOrganisation(): OrganisationConfig {
  return {
    name: 'Tivaro',
    wizards: [
      {
        name: 'preRideWizard',
        screens: [
          { key: 'GENERAL_INFO', screen: 'GeneralInfo' },
          { key: 'VEHICLE_INFO', screen: 'VehicleInfo' },
          { key: 'VEHICLE_DAMAGE', screen: 'VehicleDamage' },
          { key: 'SET_ROUTE', screen: 'SetRoute' },
          { key: 'SELECT_PAYMENT', screen: 'SelectPaymentMethod' },
        ],
      },
      {
        name: 'postRideWizard',
        screens: [
          { key: 'RATING', screen: 'Rating' },
          { key: 'CONFIRM_END_TRIP', screen: 'ConfirmEndTrip' },
        ],
      },
    ],
    features: { booking: true },
  };
}

/** Checks a wizard list sent to the control route; gives the reason it is refused, or null. */
export function wizardsProblem(value: unknown): string | null {
  // Checking stops at the first problem, so the caller gets one reason at a time. An empty list
  // passes.
  if (!Array.isArray(value)) return 'The wizards are a list.';
  for (const wizard of value) {
    // The truthiness test is needed because `typeof null` is 'object'. An array gets past this
    // line but is refused below, having no name.
    if (!wizard || typeof wizard !== 'object') return 'A wizard is a record.';
    const { name, screens } = wizard as Record<string, unknown>;
    if (typeof name !== 'string' || name === '') return 'A wizard has a name.';
    // An empty list of screens is accepted.
    if (!Array.isArray(screens)) return `Wizard "${name}" has no list of screens.`;
    for (const step of screens) {
      // The fallback keeps a null step from throwing on destructuring. A step such as null or 5
      // yields no key and gets the same message as an incomplete record.
      const { key, screen } = (step ?? {}) as Record<string, unknown>;
      // Unlike the wizard's name, an empty key or screen passes, since only the type is tested.
      if (typeof key !== 'string' || typeof screen !== 'string') {
        return `Every step of wizard "${name}" has a key and a screen.`;
      }
    }
  }
  // Null vouches for the shape alone: repeated names and unknown screens are not detected.
  return null;
}

export type PageType = 'general_info' | 'vehicle_info';

/**
 * The nested Record makes the compiler demand both languages for every page type, so a new page
 * type needs its English and Romanian text together. Each value is one HTML string joined without
 * line breaks.
 */
export const PAGES: Record<PageType, Record<'en' | 'ro', string>> = {
  general_info: {
    en:
      '<h2>Before you drive</h2>' +
      '<p>Walk around the car and look for new damage: the next step lets you report it.</p>' +
      '<ul><li>Keep the car clean and do not smoke inside.</li>' +
      '<li>Park only inside the zones shown on the map.</li>' +
      '<li>The trip is billed by the minute from the moment it starts.</li></ul>',
    ro:
      '<h2>Înainte de a porni</h2>' +
      '<p>Fă un tur al mașinii și caută avarii noi: pasul următor îți permite să le raportezi.</p>' +
      '<ul><li>Păstrează mașina curată și nu fuma în ea.</li>' +
      '<li>Parchează doar în zonele arătate pe hartă.</li>' +
      '<li>Călătoria se taxează pe minut din momentul pornirii.</li></ul>',
  },
  vehicle_info: {
    en:
      '<h2>About the car</h2>' +
      '<p>The key is in the glove box. Press the brake and the start button to start the engine.</p>' +
      '<p>The fuelling card is in the holder behind the sun visor; its PIN is shown in the app when the tank is low.</p>',
    ro:
      '<h2>Despre mașină</h2>' +
      '<p>Cheia este în torpedou. Apasă frâna și butonul de pornire ca să pornești motorul.</p>' +
      '<p>Cardul de alimentare este în suportul din spatele parasolarului; codul PIN apare în aplicație când rezervorul este aproape gol.</p>',
  },
};
