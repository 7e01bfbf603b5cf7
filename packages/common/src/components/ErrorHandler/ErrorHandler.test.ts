/*
 * Tests both handlers against a mocked system dialog layer, then that layer against mocked React
 * Native calls. The handlers choose between a notice and a dialog by asking hasLongNotice, so the
 * tests steer them with one flag instead of changing the platform. What the user would see is read
 * back from the recorded dialog arguments, and button presses are played by calling the recorded
 * handlers.
 */
import { Alert, ToastAndroid } from 'react-native';

import { updateLocale } from '../../i18n';
import { ConfirmHandler } from '../ConfirmHandler';
import { ErrorHandler } from './ErrorHandler';
import { systemDialog } from './systemDialog';

/**
 * The mocked hasLongNotice reads this on each call, so a test can set it after the setup has run.
 */
let android = false;
let dialog: jest.SpyInstance;
let notice: jest.SpyInstance;

// The methods are replaced on the shared systemDialog object, which the handlers read at call
// time, so the mocks reach them without mocking the module.
beforeEach(() => {
  android = false;
  jest.spyOn(systemDialog, 'hasLongNotice').mockImplementation(() => android);
  dialog = jest.spyOn(systemDialog, 'dialog').mockImplementation(() => {});
  notice = jest.spyOn(systemDialog, 'longNotice').mockImplementation(() => {});
});
afterEach(() => {
  jest.restoreAllMocks();
  updateLocale('en');
});

/** Presses the dialog's button of that text. */
function press(text: string) {
  // Looks at the first dialog call only. A button without a handler, or a text that matches none,
  // does nothing, so a test needs its own check on the effect.
  const buttons = dialog.mock.calls[0][2] as { text: string; onPress?: () => void }[];
  buttons.find((button) => button.text === text)?.onPress?.();
}

describe('showError', () => {
  test('opens a dialog with the title, the message and one OK button that runs the handler', () => {
    const onButtonPressed = jest.fn();
    ErrorHandler.showError({ title: 'Oops', message: 'No car here', onButtonPressed });
    expect(dialog).toHaveBeenCalledWith(
      'Oops',
      'No car here',
      [{ text: 'Ok', onPress: onButtonPressed }],
      false,
    );
    press('Ok');
    expect(onButtonPressed).toHaveBeenCalledTimes(1);
  });

  // The default fills in for undefined only: a missing message becomes "default-message", while
  // null gets past the default and is then turned into the empty text.
  test.each([
    ['a missing message gives the default one', {}, '', 'default-message'],
    ['text that is not text gives the empty text', { title: 42, message: { a: 1 } }, '', ''],
    ['null is not text either', { title: null, message: null }, '', ''],
  ])('%s', (_, request, title, message) => {
    ErrorHandler.showError(request);
    expect(dialog).toHaveBeenCalledWith(title, message, expect.any(Array), false);
  });

  test('on Android without a handler shows only the long notice', () => {
    android = true;
    // The title "Oops" is dropped here, as the long notice takes just one text.
    ErrorHandler.showError({ title: 'Oops', message: 'Try again' });
    expect(notice).toHaveBeenCalledWith('Try again');
    expect(dialog).not.toHaveBeenCalled();
  });

  test('on Android with a handler opens a dialog that cannot be dismissed', () => {
    android = true;
    ErrorHandler.showError({
      message: 'Try again',
      onButtonPressed: jest.fn(),
      buttonStrings: { OK: 'Fine' },
    });
    expect(notice).not.toHaveBeenCalled();
    expect(dialog.mock.calls[0]).toEqual([
      '',
      'Try again',
      [expect.objectContaining({ text: 'Fine' })],
      false,
    ]);
  });

  // The default button texts were read at import, before this switch to Romanian, so they stay
  // English even for dialogs opened afterwards.
  test('keeps the button texts of the language current when the kit loaded', () => {
    updateLocale('ro');
    ErrorHandler.showError({ message: 'x' });
    expect(dialog.mock.calls[0][2]).toEqual([expect.objectContaining({ text: 'Ok' })]);
    ConfirmHandler.showConfirm({ message: 'x', onButtonPressed: jest.fn() });
    // Index 1 is the confirm dialog, since the error dialog above was the first call on the same
    // mock.
    expect(dialog.mock.calls[1][2].map((b: { text: string }) => b.text)).toEqual(['No', 'Yes']);
  });
});

describe('showConfirm', () => {
  test('asks with No first (cancel style, does nothing) and Yes second (runs the handler)', () => {
    const onButtonPressed = jest.fn();
    ConfirmHandler.showConfirm({ title: 'End trip?', message: 'The car locks.', onButtonPressed });
    const [title, message, buttons, cancelable] = dialog.mock.calls[0];
    expect([title, message, cancelable]).toEqual(['End trip?', 'The car locks.', true]);
    expect(buttons).toEqual([
      { text: 'No', style: 'cancel' },
      { text: 'Yes', onPress: onButtonPressed },
    ]);
    // The No button carries no handler, so pressing it runs nothing; closing is left to the
    // platform.
    press('No');
    expect(onButtonPressed).not.toHaveBeenCalled();
    press('Yes');
    expect(onButtonPressed).toHaveBeenCalledTimes(1);
  });

  // OK is replaced while CANCEL, not given, keeps "No"; the order of the buttons stays the same.
  test('given button texts replace the defaults one by one', () => {
    ConfirmHandler.showConfirm({
      message: 'm',
      onButtonPressed: jest.fn(),
      buttonStrings: { OK: 'Delete' },
    });
    expect(dialog.mock.calls[0][2].map((b: { text: string }) => b.text)).toEqual(['No', 'Delete']);
  });

  test('on Android without a handler shows only the long notice', () => {
    android = true;
    ConfirmHandler.showConfirm({ message: 'Nothing to confirm' });
    expect(notice).toHaveBeenCalledWith('Nothing to confirm');
    expect(dialog).not.toHaveBeenCalled();
  });
});

describe('native dialog layer', () => {
  test('hands the platform alert its buttons and whether it can be dismissed', () => {
    // The setup has already mocked the layer under test. Restoring brings its real methods back,
    // and the platform call is then mocked in their place.
    jest.restoreAllMocks();
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const buttons = [{ text: 'Ok' }];
    systemDialog.dialog('T', 'M', buttons, true);
    expect(alert).toHaveBeenCalledWith('T', 'M', buttons, { cancelable: true });
  });

  test('shows the long toast', () => {
    jest.restoreAllMocks();
    const show = jest.spyOn(ToastAndroid, 'show').mockImplementation(() => {});
    systemDialog.longNotice('Hello');
    expect(show).toHaveBeenCalledWith('Hello', ToastAndroid.LONG);
  });
});
