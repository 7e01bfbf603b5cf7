import { watch, type RootState } from '@ardeno/common';
import {
  getUserProfile,
  userProfileSelector,
  userSelector,
  type LocalUser,
} from '@ardeno/auth/data';

import { saveUserDocument } from '../../data/actions';
import { markUploadUnsettled, requestUserDocuments } from '../../data/documentsRequest';
import { saveUserDocumentSelector } from '../../data/selectors';

const EMPTY_RECORD = Object.freeze({});

/** What both upload containers read of the store. */
export const mapCaptureState = (state: RootState) => ({
  user: (userSelector(state) as LocalUser | null) ?? EMPTY_RECORD,
  ...watch('userProfile', userProfileSelector, state),
  ...watch('saveUserDocument', saveUserDocumentSelector, state),
});

/** The upload, the list of the kind afterwards (profile), and the profile (onboarding). */
export const captureDispatch = {
  saveUserDocument,
  requestUserDocuments,
  markUploadUnsettled,
  getUserProfile,
};
