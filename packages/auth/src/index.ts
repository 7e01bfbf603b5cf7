export { auth } from './config';
export * from './data';
export * from './screens';
export { LOGO } from './images';
