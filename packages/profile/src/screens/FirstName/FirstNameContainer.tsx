import { enhancedFormContainer, type GoBack } from '@ardeno/common';
import { useState } from 'react';

import { FirstNameView } from './FirstNameView';

export interface FirstNameContainerProps {
  hasBackButton: boolean;
  goBack: GoBack;
  goToLastName: () => void;
}

export function FirstNameContainerView(props: FirstNameContainerProps) {
  const [name, setName] = useState('');
  return (
    <FirstNameView
      value={name}
      hasBackButton={props.hasBackButton}
      onBack={() => props.goBack()}
      onChangeText={setName}
      onSubmit={props.goToLastName}
    />
  );
}

/** Keeps the typed text for the field only; nothing is stored or sent. */
export const FirstNameContainer = enhancedFormContainer(FirstNameContainerView);
