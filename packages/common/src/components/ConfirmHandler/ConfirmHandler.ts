/*
 * Asks a yes/no question in a dialog, or shows the message as a long notice when the platform has
 * one and there is no handler to run.
 */
import {
  CONFIRM_BUTTONS,
  asText,
  buttonTexts,
  type HandlerRequest,
} from '../ErrorHandler/handlerRequest';
import { systemDialog } from '../ErrorHandler/systemDialog';
import { DEFAULT_ERROR_MESSAGE } from '../ErrorHandler/ErrorHandler';

/** Yes/no questions through the platform's dialog; "no" only closes it. */
export const ConfirmHandler = {
  showConfirm({
    message = DEFAULT_ERROR_MESSAGE,
    title,
    onButtonPressed,
    buttonStrings,
  }: HandlerRequest = {}): void {
    const text = asText(message);
    if (systemDialog.hasLongNotice() && !onButtonPressed) {
      systemDialog.longNotice(text);
      return;
    }
    // OK is the confirming slot, not a caption: its default text is the one for Yes, and CANCEL's
    // is No.
    const { OK, CANCEL } = buttonTexts(buttonStrings, CONFIRM_BUTTONS);
    systemDialog.dialog(
      asText(title),
      text,
      [
        { text: CANCEL, style: 'cancel' },
        { text: OK, onPress: onButtonPressed },
      ],
      true,
    );
  },
};
