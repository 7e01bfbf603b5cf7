/*
 * Joins the shared capture hook to the licence's view. The hook, told the type driving_licence,
 * supplies the photo count, the waiting flag and the action behind the continue button; this
 * container turns the count into an instruction and a sample picture. The wrappers at the end add
 * the strings, the permissions and the store props around it.
 */
import { enhancedContainer, withLocale, withPermissions } from '@ardeno/common';
import { connect } from 'react-redux';

import { DL_BACK, DL_FRONT } from '../../components/TakePhotoTutorial/samplePictures';
import { captureDispatch, mapCaptureState } from '../documentUpload/captureStore';
import {
  useDocumentCapture,
  type DocumentCaptureProps,
} from '../documentUpload/useDocumentCapture';
import { UploadDrivingLicenseView } from './UploadDrivingLicenseView';

export function UploadDrivingLicenseContainerView(props: DocumentCaptureProps) {
  const capture = useDocumentCapture(props, 'driving_licence');
  const t = props.strings();
  // With 0 photos taken the front is asked for, with 1 the back. A cancelled capture doesn't raise
  // the count, so the same side is asked again.
  const backNext = capture.photosTaken > 0;
  return (
    <UploadDrivingLicenseView
      waiting={capture.waiting}
      message={
        backNext ? t.DRIVER_LICENSE_BACK_SHOW_TUTORIAL : t.DRIVER_LICENSE_FRONT_SHOW_TUTORIAL
      }
      image={backNext ? DL_BACK : DL_FRONT}
      scope={props.scope}
      cameraPermissionGranted={capture.cameraPermissionGranted}
      onContinue={capture.takePhoto}
      goBack={() => props.goBack()}
      goToScreen={props.goToScreen}
    />
  );
}

/** The licence's two photos and their upload, for the profile or the onboarding road. */
export const UploadDrivingLicenseContainer = enhancedContainer(
  withLocale(
    withPermissions(connect(mapCaptureState, captureDispatch)(UploadDrivingLicenseContainerView)),
  ),
);
