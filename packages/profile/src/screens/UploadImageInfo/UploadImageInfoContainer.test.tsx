/*
 * Checks that the UploadImageInfo screen shows a fixed text and a disabled button, and that going
 * back is what it offers: no capture starts and no request is sent.
 */
import { createImagePickerDouble, setImagePicker } from '@ardeno/common';
import { prepareApp, renderStack, screenTestFrame, settle } from '@ardeno/common/testing';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { UploadImageInfoScreen } from './UploadImageInfoScreen';

prepareApp();
const server = screenTestFrame();

test('the test text without a picture; its button stays disabled and the back arrow goes back', async () => {
  // Installed to record calls, with no answers queued, as none should be needed.
  const picker = createImagePickerDouble();
  setImagePicker(picker);
  const view = renderStack({ UploadImageInfo: UploadImageInfoScreen }, 'ConfirmEmail');
  // Parameters of a real onboarding visit, passed to show that they change nothing here.
  act(() => view.ref.navigate('UploadImageInfo', { type: 'id', scope: 'onboarding' }));
  await settle();
  expect(screen.getByTestId('TakePhotoTutorial-message').props.children).toBe('test message');
  expect(screen.queryByTestId('TakePhotoTutorial-image')).toBeNull();
  const button = screen.getByTestId('TakePhotoTutorial-continue');
  expect(button.props.accessibilityState?.disabled).toBe(true);
  // Pressed although disabled, so that the empty picker and server records below mean something.
  fireEvent.press(button);
  await settle();
  expect(picker.calls).toEqual([]);
  expect(server.sent).toEqual([]);
  // Whatever the scope, the placeholder goes back rather than closing the onboarding.
  fireEvent.press(screen.getByTestId('TakePhotoTutorial-back'));
  await settle();
  expect(view.stack()).toEqual(['ConfirmEmail']);
  setImagePicker(null);
});
