import type { DemoDocument, DemoUser } from '../data.ts';
import { fail, ok } from '../envelope.ts';
import { completeStep } from '../onboarding.ts';
import { badRequest, customerOperation, newId } from './helpers.ts';
import type { OperationTable } from './index.ts';

const JPEG_PREFIX = 'data:image/jpeg;base64,';
const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;
const TYPES: DemoDocument['type'][] = ['id_card', 'driving_licence'];

/** The photos each kind of document is sent with, in this order; the selfie only in onboarding. */
const IMAGE_SETS: Record<DemoDocument['type'], string[][]> = {
  id_card: [['id_card_front'], ['id_card_front', 'face_image']],
  driving_licence: [['driver_license_front', 'driver_license_back']],
};

const typeOf = (value: unknown): DemoDocument['type'] | null =>
  TYPES.includes(value as DemoDocument['type']) ? (value as DemoDocument['type']) : null;

const isRecord = (value: unknown) => !!value && typeof value === 'object' && !Array.isArray(value);

const invalid = (message: string) => fail('INVALID_DOCUMENT', message);

/** What is wrong with the photos of an upload, or null when they are what the kind needs. */
function imagesProblem(type: DemoDocument['type'], images: unknown): string | null {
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
  const sets = IMAGE_SETS[type];
  return sets.some((set) => set.join(',') === sent)
    ? null
    : `A ${type} is sent with the photos ${sets.map((set) => set.join(' and ')).join(', or ')}.`;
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
    const problem = imagesProblem(type, body.images);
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
    completeStep(user, type);
    return ok({ ...document });
  }),
};
