/** Header names and the fixed values every request carries. */
export const HttpConstants = {
  HEADER_ACCEPT: 'accept',
  HEADER_ACCEPT_VALUE: 'application/json',
  HEADER_CONTENT_TYPE: 'content-type',
  HEADER_CONTENT_TYPE_VALUE: 'application/json',
  HEADER_AUTHORIZATION: 'authorization',
  HTTP_CREDENTIALS: 'include',
  HTTP_MODE: 'cors',
  /** Milliseconds a request may go without its answer before it fails. */
  TIME_LIMIT: 30_000,
  /** The limit of an upload, an operation whose path ends in this suffix. */
  UPLOAD_TIME_LIMIT: 120_000,
  UPLOAD_SUFFIX: '.add.raw',
} as const;
