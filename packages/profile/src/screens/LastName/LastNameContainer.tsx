import { enhancedFormContainer, type GoBack } from '@ardeno/common';
import { useState } from 'react';

import { LastNameView } from './LastNameView';

export interface LastNameContainerProps {
  hasBackButton: boolean;
  goBack: GoBack;
  goToSecurityCode: () => void;
}

export function LastNameContainerView(props: LastNameContainerProps) {
  const [name, setName] = useState('');
  return (
    <LastNameView
      value={name}
      hasBackButton={props.hasBackButton}
      onBack={() => props.goBack()}
      onChangeText={setName}
      onSubmit={props.goToSecurityCode}
    />
  );
}

/** Keeps the typed text for the field only; nothing is stored or sent. */
export const LastNameContainer = enhancedFormContainer(LastNameContainerView);
