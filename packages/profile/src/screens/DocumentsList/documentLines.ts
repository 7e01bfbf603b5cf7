import { parseInstant, type TextSet } from '@ardeno/common';

/** Where the icon's colour comes from: the list's own icon tint, or a palette colour. */
export type DocumentTone = 'listItemIcon' | 'destroy500' | 'secondary500';

export interface DocumentLines {
  icon: string;
  tone: DocumentTone;
  uploaded: string;
  state: string;
}

/** A day in the phone's time as "DD.MM.YYYY"; nothing for a value that is no date. */
export function dayOf(value: unknown): string {
  return parseInstant(value)?.format('DD.MM.YYYY') ?? '';
}

/**
 * What a listed document shows: its icon and tone, the upload day, and its review state. Any
 * status but the three a review can leave counts as valid.
 */
export function documentLines(document: Record<string, unknown>, texts: TextSet): DocumentLines {
  // The table's text ends in its own blank, as the expiry's does.
  const uploaded = `${texts.UPLOADED_AT}${dayOf(document.createdAt)}`;
  switch (document.status) {
    case 'declined':
      return { icon: 'close', tone: 'listItemIcon', uploaded, state: texts.DECLINED };
    case 'expired':
      return {
        icon: 'close',
        tone: 'destroy500',
        uploaded,
        state: `${texts.EXPIRED_AT}${dayOf(document.expiresAt)}`,
      };
    case 'pending':
      return { icon: 'help', tone: 'listItemIcon', uploaded, state: texts.PENDING_VALIDATION };
    default:
      return {
        icon: 'check',
        tone: 'secondary500',
        uploaded,
        state: `${texts.EXPIRES_AT}${dayOf(document.expiresAt)}`,
      };
  }
}

/** A document awaits review: no second one of its kind may be added meanwhile. */
export function hasPendingDocs(documents: readonly Record<string, unknown>[]): boolean {
  return documents.some((document) => document.status === 'pending');
}
