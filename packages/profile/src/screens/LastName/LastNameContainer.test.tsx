/*
 * Drives the last-name form inside a stack: reached without parameters it draws no back arrow, and
 * submitting from the keyboard opens the next route.
 */
import { prepareApp, renderStack, screenTestFrame, settle } from '@ardeno/common/testing';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { LastNameScreen } from './LastNameScreen';

prepareApp();
screenTestFrame();

test('opened from the first name without parameters: no back arrow; leads to the security code', async () => {
  const view = renderStack({ LastName: LastNameScreen }, 'FirstName', { probes: ['SecurityCode'] });
  act(() => view.ref.navigate('LastName'));
  await settle();
  expect(screen.queryByTestId('LastName-back')).toBeNull();
  fireEvent.changeText(screen.getByTestId('LastName-field'), 'Popescu');
  fireEvent(screen.getByTestId('LastName-field'), 'submitEditing');
  await settle();
  // `LastName` is still in the stack, so `SecurityCode` is pushed over the form and does not
  // replace it.
  expect(view.stack()).toEqual(['FirstName', 'LastName', 'SecurityCode']);
});
