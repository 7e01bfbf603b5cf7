/**
 * Upper-case HTTP verbs, the list `RequestOptions` checks a method name against.
 */
export const RequestMethod = {
  Get: 'GET',
  Post: 'POST',
  Put: 'PUT',
  Patch: 'PATCH',
  Delete: 'DELETE',
  Head: 'HEAD',
  Options: 'OPTIONS',
} as const;

export type RequestVerb = (typeof RequestMethod)[keyof typeof RequestMethod];
