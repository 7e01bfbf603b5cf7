import { CountryPickerScreen, PhoneScreen } from '@ardeno/auth/phoneNumber';

import type { ScreenRegistry } from '../screenGroupTypes';

/** The screens that read phone numbers, with the number library and its metadata they need. */
export const screens: ScreenRegistry = { PhoneScreen, CountryPickerScreen };
