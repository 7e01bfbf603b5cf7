import { CaptureView, type CaptureViewProps } from '../documentUpload/CaptureView';

/** The identity card's instruction, the selfie's, or the loading animation. */
export function UploadIDView(props: CaptureViewProps) {
  return <CaptureView testID="UploadID" {...props} />;
}
