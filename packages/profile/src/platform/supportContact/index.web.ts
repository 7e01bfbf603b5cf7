/*
 * Binds the same export to the browser's layer where `.web` files are resolved.
 */
import { browserSupportContact } from './browserContact';
import { switchable } from './current';

export * from './types';
export { setSupportContact } from './current';

export const supportContact = switchable(browserSupportContact);
