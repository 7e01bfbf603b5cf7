/*
 * Gives the placeholder view its one action, a move to the identity photo step of onboarding.
 * Route and parameters are fixed here, so the view knows nothing of navigation.
 */
import { enhancedFormContainer, type GoToScreen } from '@ardeno/common';

import { ConfirmEmailView } from './ConfirmEmailView';

export interface ConfirmEmailContainerProps {
  goToScreen: GoToScreen;
}

export function ConfirmEmailContainerView({ goToScreen }: ConfirmEmailContainerProps) {
  return (
    <ConfirmEmailView
      onContinue={() => goToScreen('UploadImageInfo', { type: 'id', scope: 'onboarding' })}
    />
  );
}

/** Reads and writes nothing: its one button leads on. */
export const ConfirmEmailContainer = enhancedFormContainer(ConfirmEmailContainerView);
