/*
 * Renders the placeholder screen alone, checks its fixed text and follows its button to
 * `UploadImageInfo` with the onboarding parameters.
 */
import { prepareApp, renderStack, screenTestFrame, settle } from '@ardeno/common/testing';
import { fireEvent, screen } from '@testing-library/react-native';

import { ConfirmEmailScreen } from './ConfirmEmailScreen';

prepareApp();
const server = screenTestFrame();

test('the placeholder text, and its button to the photo placeholder in onboarding', async () => {
  const view = renderStack({ ConfirmEmail: ConfirmEmailScreen }, 'ConfirmEmail', {
    probes: ['UploadImageInfo'],
  });
  await settle();
  expect(screen.getByTestId('ConfirmEmail-text').props.children).toBe('Confirm Email Screen');
  fireEvent.press(screen.getByTestId('ConfirmEmail-continue'));
  await settle();
  expect(view.top()).toEqual({
    name: 'UploadImageInfo',
    params: { type: 'id', scope: 'onboarding' },
  });
  // Checked last, so it covers both the opening of the screen and the press.
  expect(server.sent).toEqual([]);
});
