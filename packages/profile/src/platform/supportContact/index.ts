/*
 * Binds the exported contact layer to the phone's mail and calls, replaceable through
 * `setSupportContact`.
 */
import { switchable } from './current';
import { phoneSupportContact } from './phoneContact';

export * from './types';
export { setSupportContact } from './current';

export const supportContact = switchable(phoneSupportContact);
