import { CaptureView, type CaptureViewProps } from '../documentUpload/CaptureView';

/** The licence front's instruction, the back's, or the loading animation. */
export function UploadDrivingLicenseView(props: CaptureViewProps) {
  return <CaptureView testID="UploadDrivingLicense" {...props} />;
}
