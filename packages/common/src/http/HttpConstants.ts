/** Header names and the fixed values every request carries. */
export const HttpConstants = {
  HEADER_ACCEPT: 'accept',
  HEADER_ACCEPT_VALUE: 'application/json',
  HEADER_CONTENT_TYPE: 'content-type',
  HEADER_CONTENT_TYPE_VALUE: 'application/json',
  HEADER_AUTHORIZATION: 'authorization',
  HTTP_CREDENTIALS: 'include',
  HTTP_MODE: 'cors',
} as const;
