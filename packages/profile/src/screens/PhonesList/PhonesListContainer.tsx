import { enhancedContainer, withLocale } from '@ardeno/common';
import { connect } from 'react-redux';

import type { ReadOnlyContainerProps } from '../containerProps';
import { mapProfileState, type ProfileStoreProps } from '../profileStore';
import { PhonesListView } from './PhonesListView';

export function PhonesListContainerView(props: ProfileStoreProps & ReadOnlyContainerProps) {
  // Kept for a way to add a number; the header offers none yet.
  const addPhone = () => props.goToScreen('Phone');
  const phones = props.userProfile?.phones;
  return (
    <PhonesListView
      title={props.strings().PHONES}
      phones={Array.isArray(phones) ? phones : null}
      onBack={() => props.goBack()}
      onAdd={addPhone}
    />
  );
}

/** The phones screen's container: the profile as the store holds it, at each drawing. */
export const PhonesListContainer = enhancedContainer(
  withLocale(connect(mapProfileState)(PhonesListContainerView)),
);
