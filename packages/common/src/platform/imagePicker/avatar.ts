import type { ImagePicker, ImagePickerOptions } from './types';
import { sent } from '../../store/watched';

/** The front camera, a JPEG at 0.8, at most 1024 high: what the server keeps as the picture. */
export const AVATAR_PICKER_OPTIONS: ImagePickerOptions = {
  cameraSide: 'front',
  quality: 0.8,
  maxHeight: 1024,
};

/** How a picked JPEG travels to the server: a data address of its bytes. */
export const JPEG_DATA_PREFIX = 'data:image/jpeg;base64,';

export type AvatarPick =
  { kind: 'cancelled' } | { kind: 'error' } | { kind: 'picked'; image: string };

/** Asks the picker for a profile picture, given as the data address the server takes. */
export async function pickAvatar(picker: ImagePicker): Promise<AvatarPick> {
  const answer = await picker.pick(AVATAR_PICKER_OPTIONS);
  if (answer.kind === 'cancelled' || answer.kind === 'error') return { kind: answer.kind };
  return { kind: 'picked', image: `${JPEG_DATA_PREFIX}${answer.base64}` };
}

/** How the first step of a picture upload ended: the picture went out, or nothing is on its way. */
export type AvatarSend = 'sent' | 'cancelled' | 'error' | 'held';

/**
 * The picker, then `send` with the picked picture. `send` runs once the picker has answered and
 * gives back what the dispatch gave: nothing when the request was kept back (offline).
 */
export async function pickAndSendAvatar(
  picker: ImagePicker,
  send: (image: string) => unknown,
): Promise<AvatarSend> {
  const answer = await pickAvatar(picker);
  if (answer.kind !== 'picked') return answer.kind;
  return sent(send(answer.image)) ? 'sent' : 'held';
}
