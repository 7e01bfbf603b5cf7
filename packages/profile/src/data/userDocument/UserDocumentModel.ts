import { BaseModel } from '@ardeno/common';

export type DocumentType = 'id_card' | 'driving_licence';

/** The photo kinds; the licence photos are spelled "license", the document type "licence". */
export type DocumentImageType =
  'id_card_front' | 'face_image' | 'driver_license_front' | 'driver_license_back';

/**
 * One identity card or driving licence. `status` is "pending" while it awaits validation,
 * "declined" or "expired"; any other value counts as valid.
 */
export class UserDocumentModel extends BaseModel {
  declare id?: string | number;
  declare type?: DocumentType | string;
  declare status?: string;
  /** When it was uploaded. */
  declare createdAt?: string;
  /** When the document itself expires. */
  declare expiresAt?: string;
}

export interface DocumentImage {
  type: DocumentImageType;
  /** Always "image/png", though the data address says JPEG: the server reads the label so. */
  contentType: 'image/png';
  /** "data:image/jpeg;base64," and the photo's Base64 data. */
  image: string;
}

/**
 * The body of a document upload. `images` in this order: the card's front, then in onboarding
 * only the face; or the licence's front, then its back.
 */
export interface DocumentUpload {
  accessToken: string;
  type: DocumentType;
  images: DocumentImage[];
  faceRecognition: Record<string, never>;
  metadata: Record<string, never>;
}

export interface DocumentsPayload {
  accessToken: string;
  type: DocumentType;
}
