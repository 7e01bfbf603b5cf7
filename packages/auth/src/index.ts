export { auth } from './config';
export * from './data';
