export { AppCredentials } from './AppCredentials';
export type { ApiError, ApiResponse } from './ApiResponse';
export { BaseModel, normalizePacket } from './BaseModel';
export { BaseGateway } from './BaseGateway';
export type { GatewayOptions } from './BaseGateway';
export { gatewayConfig } from './gatewayConfig';
export type { GatewayConfiguration } from './gatewayConfig';
export { UNKNOWN_ERROR, isRefusal, refusalOf, serve, singleton } from './treatments';
export type { Callback, Treatment } from './treatments';
export {
  envelope,
  isRecord,
  listData,
  numberOf,
  recordData,
  recordListData,
  unreadable,
} from './answers';
export type { Fields, TokenPayload } from './answers';
