import type { ScreenGroupName, ScreenGroupSource } from './screenGroupTypes';

/**
 * In the browser each group is a file of its own, fetched when one of its routes is first
 * reached: a signed-out start loads neither the map nor the account screens, and the number
 * library and its metadata come with the screens that read numbers.
 */
export const screenGroups: Record<ScreenGroupName, ScreenGroupSource> = {
  phoneNumber: () => import('./groups/phoneNumber'),
  signedIn: () => import('./groups/signedIn'),
};
