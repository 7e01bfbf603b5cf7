import { ERROR_BUTTONS, asText, buttonTexts, type HandlerRequest } from './handlerRequest';
import { systemDialog } from './systemDialog';

export const DEFAULT_ERROR_MESSAGE = 'default-message';

/** Error notices through the platform: a long toast, or a one-button dialog. */
export const ErrorHandler = {
  showError({
    message = DEFAULT_ERROR_MESSAGE,
    title,
    onButtonPressed,
    buttonStrings,
  }: HandlerRequest = {}): void {
    const text = asText(message);
    // With nothing to run on the button, a toast says as much and blocks nothing.
    if (systemDialog.hasLongNotice() && !onButtonPressed) {
      systemDialog.longNotice(text);
      return;
    }
    const { OK } = buttonTexts(buttonStrings, ERROR_BUTTONS);
    systemDialog.dialog(asText(title), text, [{ text: OK, onPress: onButtonPressed }], false);
  },
};
