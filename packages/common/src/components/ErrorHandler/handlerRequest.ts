import { Strings } from '../../i18n';

/** What `showError` and `showConfirm` take. */
export interface HandlerRequest {
  message?: unknown;
  title?: unknown;
  onButtonPressed?: () => void;
  buttonStrings?: { OK?: string; CANCEL?: string };
}

export interface ButtonStrings {
  OK: string;
  CANCEL: string;
}

// Read once, when the kit loads: a later change of language does not reach these defaults.
const loadTexts = Strings();
export const ERROR_BUTTONS: ButtonStrings = { OK: loadTexts.OK, CANCEL: loadTexts.CANCEL };
export const CONFIRM_BUTTONS: ButtonStrings = { OK: loadTexts.YES, CANCEL: loadTexts.NO };

/** A title or message that is not text is shown as the empty text. */
export function asText(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** Given button texts over the defaults, key by key, so a missing one never gives a blank button. */
export function buttonTexts(
  given: HandlerRequest['buttonStrings'],
  defaults: ButtonStrings,
): ButtonStrings {
  return {
    OK: typeof given?.OK === 'string' ? given.OK : defaults.OK,
    CANCEL: typeof given?.CANCEL === 'string' ? given.CANCEL : defaults.CANCEL,
  };
}
