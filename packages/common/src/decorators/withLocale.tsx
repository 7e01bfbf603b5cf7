/*
 * Hands the shared `Strings` object to a component as `strings`.
 */
import { Strings } from '../i18n';
import { injector } from './inject';

export interface LocaleProps {
  strings: typeof Strings;
}

export const withLocale = injector<LocaleProps>('withLocale', () => ({ strings: Strings }));
