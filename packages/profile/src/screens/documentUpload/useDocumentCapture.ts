import {
  debugLog,
  JPEG_DATA_PREFIX,
  imagePicker,
  isNewData,
  isNewError,
  isNoReadableAnswer,
  sent,
  usePropsUpdate,
  type CheckPermissions,
  type GoBack,
  type GoToScreen,
  type LocaleProps,
  type ShowAlert,
  type Watched,
} from '@ardeno/common';
import type { LocalUser, ProfileInfoPayload, UserProfileModel } from '@ardeno/auth/data';
import { useEffect, useRef, useState } from 'react';

import type {
  DocumentType,
  DocumentUpload,
  DocumentsPayload,
} from '../../data/userDocument/UserDocumentModel';
import {
  DOCUMENT_PICKER_OPTIONS,
  documentUpload,
  nextOnboardingStep,
  photoTypes,
} from './documentUpload';

/** What both upload containers are given: the store's records, the requests and the screen's. */
export type DocumentCaptureProps = LocaleProps &
  Watched<'userProfile' | 'saveUserDocument'> & {
    user: LocalUser;
    scope: string | null;
    goBack: GoBack;
    goToScreen: GoToScreen;
    showAlert: ShowAlert;
    checkPermissions: CheckPermissions;
    saveUserDocument: (payload: DocumentUpload) => unknown;
    requestUserDocuments: (payload: DocumentsPayload) => unknown;
    markUploadUnsettled: (type: DocumentType) => unknown;
    getUserProfile: (payload: ProfileInfoPayload) => unknown;
  };

export interface DocumentCapture {
  /** Only the loading animation shows: the camera is open, or the upload or profile is awaited. */
  waiting: boolean;
  /** Photos of this document already taken; the next instruction follows from it. */
  photosTaken: number;
  cameraPermissionGranted: boolean;
  /** The continue button: the camera, and once the last photo is in, the upload. */
  takePhoto: () => void;
}

/**
 * The photos of one document and their upload. Each photo is kept in memory only until the
 * document is sent; the customer leaves through the alert that follows, or goes back.
 */
export function useDocumentCapture(
  props: DocumentCaptureProps,
  type: DocumentType,
): DocumentCapture {
  const [scope] = useState(props.scope);
  const needed = photoTypes(type, scope).length;
  const [waiting, setWaiting] = useState(() => props.saveUserDocumentLoading);
  const [photosTaken, setPhotosTaken] = useState(0);
  const [cameraPermissionGranted, setCameraPermissionGranted] = useState(false);
  const photos = useRef<string[]>([]);
  // Not drawn: read by the outcome rules in the same moment they are set. Both upload screens
  // share one upload record, and in onboarding the card's screen stays under the licence's: each
  // acts on the upload it sent only.
  const uploadSent = useRef(props.saveUserDocumentLoading);
  const waitingForProfile = useRef(false);
  const capturing = useRef(false);
  const mounted = useRef(true);
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  useEffect(() => {
    mounted.current = true;
    props.checkPermissions('camera', () => {
      if (mounted.current) setCameraPermissionGranted(true);
    });
    return () => {
      mounted.current = false;
    };
    // Asked once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const keep = (taken: string[]) => {
    photos.current = taken;
    setPhotosTaken(taken.length);
  };

  const capture = async () => {
    capturing.current = true;
    setWaiting(true);
    const answer = await imagePicker.pick(DOCUMENT_PICKER_OPTIONS);
    capturing.current = false;
    if (!mounted.current) return;
    if (answer.kind !== 'image') {
      // The same instruction again, with the photos already taken; the picker said why.
      if (answer.kind === 'cancelled') debugLog('[Documents] photo capture cancelled');
      else console.log(`[Documents] photo capture failed: ${answer.error.message}`);
      setWaiting(false);
      return;
    }
    const taken = [...photos.current, `${JPEG_DATA_PREFIX}${answer.base64}`];
    if (taken.length < needed) {
      keep(taken);
      setWaiting(false);
      return;
    }
    const now = latest.current;
    const upload = documentUpload(now.user.accessToken ?? '', type, scope, taken);
    // Held back offline, nothing will answer: the screen stays waiting, and is left by going back.
    uploadSent.current = sent(now.saveUserDocument(upload));
    if (uploadSent.current) keep([]);
  };

  const takePhoto = () => {
    if (!cameraPermissionGranted || capturing.current) return;
    void capture();
  };

  usePropsUpdate(props, (previous, next) => {
    if (next.saveUserDocumentLoading || next.userProfileLoading) return;
    const t = next.strings();
    const accessToken = next.user.accessToken ?? '';
    if (waitingForProfile.current && isNewData(previous, next, 'userProfile')) {
      waitingForProfile.current = false;
      const profile = next.userProfileSuccess as UserProfileModel | null;
      const step = nextOnboardingStep(profile?.onboardingStep);
      next.showAlert({
        message: t.DOCUMENT_ADDED,
        buttons: [
          { text: t.OK, onPress: () => latest.current.goToScreen(step.route, step.params) },
        ],
      });
    } else if (waitingForProfile.current && isNewError(previous, next, 'userProfile')) {
      waitingForProfile.current = false;
      next.showAlert({ message: t.ERROR_GETTING_PROFILE });
    } else if (uploadSent.current && isNewData(previous, next, 'saveUserDocument')) {
      uploadSent.current = false;
      if (scope === 'onboarding') {
        // The document is in; the new profile names the next step. Held back offline, nothing
        // failed: the screen waits, and a profile that comes in later still leads on.
        sent(next.getUserProfile({ accessToken }));
        waitingForProfile.current = true;
      } else {
        setWaiting(false);
        next.requestUserDocuments({ accessToken, type });
        next.goBack();
      }
    } else if (uploadSent.current && isNewError(previous, next, 'saveUserDocument')) {
      uploadSent.current = false;
      if (scope !== 'onboarding' && isNoReadableAnswer(next.saveUserDocumentError)) {
        // The server may have stored it: the list is read again before it offers another.
        next.markUploadUnsettled(type);
        sent(next.requestUserDocuments({ accessToken, type }));
      }
      next.showAlert({
        message: t.ERROR_UPLOADING_IMAGE,
        buttons: [
          {
            text: t.OK,
            onPress: () => {
              if (mounted.current) setWaiting(false);
              latest.current.goBack();
            },
          },
        ],
      });
    }
  });

  return { waiting, photosTaken, cameraPermissionGranted, takePhoto };
}
