import type { DemoDocument, DemoUser } from '../data.ts';
import { fail, ok } from '../envelope.ts';
import { completeStep } from '../onboarding.ts';
import { badRequest, customerOperation, newId } from './helpers.ts';
import type { OperationTable } from './index.ts';

const JPEG_PREFIX = 'data:image/jpeg;base64,';
const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;
const TYPES: DemoDocument['type'][] = ['id_card', 'driving_licence'];

/**
 * The photos each kind of document is sent with, in this order. The selfie follows the card in
 * onboarding only: a customer at that step may still send the card alone from the profile, which
 * keeps the card but does not take the onboarding on.
 */
const CARD = ['id_card_front'];
const CARD_AND_SELFIE = ['id_card_front', 'face_image'];
const LICENCE = ['driver_license_front', 'driver_license_back'];

function imageSets(type: DemoDocument['type'], onboarding: boolean): string[][] {
  if (type === 'driving_licence') return [LICENCE];
  return onboarding ? [CARD_AND_SELFIE, CARD] : [CARD];
}

/** The upload is the one the customer's onboarding step asks for. */
const isOnboardingUpload = (user: DemoUser, type: DemoDocument['type'], sent: string[]) =>
  user.onboardingStep === type && (type !== 'id_card' || sent.join() === CARD_AND_SELFIE.join());

const typeOf = (value: unknown): DemoDocument['type'] | null =>
  TYPES.includes(value as DemoDocument['type']) ? (value as DemoDocument['type']) : null;

const isRecord = (value: unknown) => !!value && typeof value === 'object' && !Array.isArray(value);

const invalid = (message: string) => fail('INVALID_DOCUMENT', message);

/** What is wrong with the photos of an upload, or null when they are what the kind needs. */
function imagesProblem(
  type: DemoDocument['type'],
  images: unknown,
  onboarding: boolean,
): string | null {
  if (!Array.isArray(images)) return 'images is a list of photos.';
  for (const image of images) {
    if (!isRecord(image)) return 'Each photo is a record with its type and image.';
    const { type: imageType, contentType, image: data } = image as Record<string, unknown>;
    if (typeof imageType !== 'string' || typeof contentType !== 'string') {
      return 'Each photo names its type and content type.';
    }
    if (
      typeof data !== 'string' ||
      !data.startsWith(JPEG_PREFIX) ||
      !BASE64.test(data.slice(JPEG_PREFIX.length))
    ) {
      return `The ${imageType} photo is not a JPEG data address.`;
    }
  }
  const sent = images.map((image) => (image as { type: string }).type).join(',');
  const sets = imageSets(type, onboarding);
  if (sets.some((set) => set.join(',') === sent)) return null;
  const expected = sets.map((set) => set.join(' and ')).join(', or ');
  return `${onboarding ? 'In onboarding a' : 'A'} ${type} is sent with the photos ${expected}.`;
}

const documentsOf = (user: DemoUser) => user.profile?.documents ?? [];

/** The identity card and driving licence photos and what the back office made of them. */
export const documentOperations: OperationTable = {
  'documents.list': customerOperation((body, user) => {
    const type = typeOf(body.type);
    if (!type) return badRequest('type is "id_card" or "driving_licence".');
    return ok(structuredClone(documentsOf(user).filter((d) => d.type === type)));
  }),
  'documents.add.raw': customerOperation((body, user, standIn) => {
    const type = typeOf(body.type);
    if (!type) return invalid('type is "id_card" or "driving_licence".');
    const problem = imagesProblem(type, body.images, user.onboardingStep === type);
    if (problem) return invalid(problem);
    for (const field of ['faceRecognition', 'metadata'] as const) {
      if (body[field] !== undefined && !isRecord(body[field])) {
        return invalid(`${field} is a record.`);
      }
    }
    if (documentsOf(user).some((d) => d.type === type && d.status === 'pending')) {
      return fail('CONFLICT', 'A document of this kind is already waiting for review.');
    }
    const document: DemoDocument = {
      id: newId(standIn, 'doc'),
      type,
      status: 'pending',
      createdAt: new Date(standIn.world.clock()).toISOString(),
    };
    // Newest first, as the lists show them.
    user.profile = { ...user.profile, documents: [document, ...documentsOf(user)] };
    const kinds = (body.images as { type: string }[]).map((image) => image.type);
    if (isOnboardingUpload(user, type, kinds)) completeStep(user, type);
    return ok({ ...document });
  }),
};
