export { Http, RequestTimeout, timeLimitOf } from './Http';
export type { HttpBaseOptions, HttpConfig, HttpResponse, RequestConfig, Transport } from './Http';
export { Headers, RequestOptions } from './RequestOptions';
export type {
  BasicAuth,
  BearerAuth,
  HeaderMap,
  QueryParams,
  RequestSettings,
  TransportOptions,
} from './RequestOptions';
export { RequestMethod } from './RequestMethod';
export type { RequestVerb } from './RequestMethod';
export { HttpConstants } from './HttpConstants';
export {
  HttpFailure,
  isHttpFailure,
  isNoReadableAnswer,
  isUnauthorized,
  readAnswer,
  statusOfAnswer,
} from './HttpFailure';
export type { HttpFailureKind, ReadOptions } from './HttpFailure';
