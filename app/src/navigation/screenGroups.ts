import * as phoneNumber from './groups/phoneNumber';
import * as signedIn from './groups/signedIn';
import type { ScreenGroupName, ScreenGroupSource } from './screenGroupTypes';

/** A phone build is one bundle: every group is at hand from the start. */
export const screenGroups: Record<ScreenGroupName, ScreenGroupSource> = {
  phoneNumber,
  signedIn,
};
