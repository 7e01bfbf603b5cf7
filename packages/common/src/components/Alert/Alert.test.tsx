/*
 * Checks what the alert helper passes to React Native's dialog, which a spy replaces so that
 * nothing opens.
 */
import { Alert as SystemDialog } from 'react-native';

import { Alert } from './Alert';

describe('Alert', () => {
  const dialog = jest.spyOn(SystemDialog, 'alert').mockImplementation(() => {});
  // Clears the recorded calls but keeps the empty implementation, so the next test finds its own
  // call at index 0.
  afterEach(() => dialog.mockClear());

  test('an empty request opens a dismissable dialog with the default texts', () => {
    Alert.show({});
    Alert.show();
    expect(dialog.mock.calls).toEqual([
      ['alert-title', 'alert-message', undefined, { cancelable: true }],
      ['alert-title', 'alert-message', undefined, { cancelable: true }],
    ]);
  });

  test('hands over the request’s texts, buttons and flag unchanged', () => {
    const buttons = [
      { text: 'Yes', onPress: () => {} },
      { text: 'No', type: 'cancel' as const },
    ];
    Alert.show({ title: 'T', message: 'M', buttons, cancelable: false });
    expect(dialog).toHaveBeenCalledWith('T', 'M', buttons, { cancelable: false });
    // The check above compares by content; this one shows the array itself is passed on, not a
    // copy.
    expect(dialog.mock.calls[0]?.[2]).toBe(buttons);
  });
});
