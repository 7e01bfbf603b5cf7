/*
 * Connects the stored profile, the locale's title and the configured list height to the name view.
 * It copies nothing into local state and sends no request, so a profile reloaded elsewhere reaches
 * the view with the next store change.
 */
import { enhancedContainer, withLocale } from '@ardeno/common';
import { connect } from 'react-redux';

import type { ReadOnlyContainerProps } from '../containerProps';
import { listHeightOf } from '../listHeight';
import { mapProfileState, userInfoOf, type ProfileStoreProps } from '../profileStore';
import { EditNameView } from './EditNameView';

export function EditNameContainerView(props: ProfileStoreProps & ReadOnlyContainerProps) {
  return (
    <EditNameView
      title={props.strings().NAME}
      listHeight={listHeightOf(props.config)}
      userInfo={userInfoOf(props.userProfile)}
      onBack={() => props.goBack()}
      goToScreen={props.goToScreen}
    />
  );
}

/** The name screen's container: the profile as the store holds it, at each drawing. */
export const EditNameContainer = enhancedContainer(
  withLocale(connect(mapProfileState)(EditNameContainerView)),
);
