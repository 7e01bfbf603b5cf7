export { ErrorHandler, DEFAULT_ERROR_MESSAGE } from './ErrorHandler';
export type { HandlerRequest } from './handlerRequest';
