import { getScreenFromStep, type ImagePickerOptions, type RouteParams } from '@ardeno/common';

import type {
  DocumentImageType,
  DocumentType,
  DocumentUpload,
} from '../../data/userDocument/UserDocumentModel';

/** Every document photo, the selfie too: the back camera, a JPEG at 0.8, at most 1024 high. */
export const DOCUMENT_PICKER_OPTIONS: ImagePickerOptions = {
  source: 'camera',
  cameraSide: 'back',
  quality: 0.8,
  maxHeight: 1024,
};

/** The road of an upload screen: "profile" unless the route says otherwise. */
export function scopeParam(params: RouteParams | undefined): string {
  const scope = params?.scope;
  return typeof scope === 'string' && scope !== '' ? scope : 'profile';
}

/** The photos a document is sent with, in order: the selfie follows the card in onboarding only. */
export function photoTypes(type: DocumentType, scope: string | null): DocumentImageType[] {
  if (type === 'driving_licence') return ['driver_license_front', 'driver_license_back'];
  return scope === 'onboarding' ? ['id_card_front', 'face_image'] : ['id_card_front'];
}

/**
 * The upload of the photos taken, each under its kind. The label says PNG though every photo is
 * a JPEG data address: the server reads it so.
 */
export function documentUpload(
  accessToken: string,
  type: DocumentType,
  scope: string | null,
  photos: readonly string[],
): DocumentUpload {
  const types = photoTypes(type, scope);
  return {
    accessToken,
    type,
    images: types.map((imageType, index) => ({
      type: imageType,
      contentType: 'image/png',
      image: photos[index] ?? '',
    })),
    faceRecognition: {},
    metadata: {},
  };
}

export interface NextStep {
  route: string;
  params?: RouteParams;
}

/**
 * Where onboarding goes after a document was added: the step the new profile names, with the
 * onboarding scope alone. A finished onboarding, and a step the flow does not know, go to the map.
 */
export function nextOnboardingStep(onboardingStep: unknown): NextStep {
  if (onboardingStep === 'completed') return { route: 'Map' };
  const route = getScreenFromStep(onboardingStep);
  return route ? { route, params: { scope: 'onboarding' } } : { route: 'Map' };
}
