/*
 * Feeds the view from the store, the locale and the configuration: the title, the list height, and
 * the picture and status for the header. It requests nothing, so the header shows the profile the
 * store already holds.
 */
import { enhancedContainer, withLocale } from '@ardeno/common';
import { connect } from 'react-redux';

import type { ReadOnlyContainerProps } from '../containerProps';
import { listHeightOf } from '../listHeight';
import { mapProfileState, userInfoOf, type ProfileStoreProps } from '../profileStore';
import { EditDocumentsView } from './EditDocumentsView';

export function EditDocumentsContainerView(props: ProfileStoreProps & ReadOnlyContainerProps) {
  // Without a user the header gets null, not a record with empty fields.
  const user = userInfoOf(props.userProfile);
  return (
    <EditDocumentsView
      title={props.strings().DOCUMENT_TYPES}
      headerUser={user ? { profileImage: user.profileImage, status: user.status } : null}
      listHeight={listHeightOf(props.config)}
      onBack={() => props.goBack()}
      goToScreen={props.goToScreen}
    />
  );
}

/** The document kinds' container; it holds no state of its own. */
export const EditDocumentsContainer = enhancedContainer(
  withLocale(connect(mapProfileState)(EditDocumentsContainerView)),
);
