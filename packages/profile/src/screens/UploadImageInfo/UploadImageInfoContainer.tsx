import type { GoBack } from '@ardeno/common';

import { UploadImageInfoView } from './UploadImageInfoView';

export interface UploadImageInfoContainerProps {
  type: string | null;
  scope: string;
  goBack: GoBack;
  /** What a photo taken here would lead to; the placeholder takes none, so it is never run. */
  onSubmit: () => void;
}

/** The placeholder's container: connected to nothing, no camera, nothing sent. */
export function UploadImageInfoContainer({ goBack }: UploadImageInfoContainerProps) {
  return <UploadImageInfoView goBack={() => goBack()} />;
}
