/*
 * Joins the shared capture hook to the identity card's view. The hook, told the type id_card,
 * handles the photos and their upload, and the count it returns picks the instruction and the
 * picture. The wrappers at the end supply the strings, the permissions and the store props.
 */
import { enhancedContainer, withLocale, withPermissions } from '@ardeno/common';
import { connect } from 'react-redux';

import { ID } from '../../components/TakePhotoTutorial/samplePictures';
import { captureDispatch, mapCaptureState } from '../documentUpload/captureStore';
import {
  useDocumentCapture,
  type DocumentCaptureProps,
} from '../documentUpload/useDocumentCapture';
import { UploadIDView } from './UploadIDView';

export function UploadIDContainerView(props: DocumentCaptureProps) {
  const capture = useDocumentCapture(props, 'id_card');
  const t = props.strings();
  // Only onboarding asks for a second photo: the selfie.
  const selfieNext = capture.photosTaken > 0;
  // The selfie has no sample picture, so image is null for it and the message stands alone. A
  // failed or cancelled selfie leaves the count at 1, and this same state is drawn again.
  return (
    <UploadIDView
      waiting={capture.waiting}
      message={selfieNext ? t.SELFIE_TUTORIAL : t.ID_SHOW_TUTORIAL}
      image={selfieNext ? null : ID}
      scope={props.scope}
      cameraPermissionGranted={capture.cameraPermissionGranted}
      onContinue={capture.takePhoto}
      goBack={() => props.goBack()}
      goToScreen={props.goToScreen}
    />
  );
}

/** The identity card's photos and their upload, for the profile or the onboarding road. */
export const UploadIDContainer = enhancedContainer(
  withLocale(withPermissions(connect(mapCaptureState, captureDispatch)(UploadIDContainerView))),
);
