import type { HeaderUserInfo } from './Header';

/** What the header may draw of a user record: texts only, whatever the server sent. */
export function headerUserOf(
  user: { profileImage?: unknown; status?: unknown } | null,
): HeaderUserInfo | null {
  if (!user) return null;
  const { profileImage, status } = user;
  return {
    ...(typeof profileImage === 'string' && profileImage !== '' ? { profileImage } : {}),
    ...(typeof status === 'string' ? { status } : {}),
  };
}
