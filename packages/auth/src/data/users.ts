/**
 * The signed-in user's record: the `data` of a sign-in or of a Facebook registration. The app
 * reads `id` and `accessToken`; the rest is kept as the server sent it.
 */
export interface LocalUser {
  id?: string;
  accessToken?: string;
  [key: string]: unknown;
}

/** The Facebook graph user, kept whole while the Facebook road runs. */
export interface FacebookUser {
  id: string;
  name?: string;
  email?: string;
  picture?: unknown;
  [key: string]: unknown;
}
