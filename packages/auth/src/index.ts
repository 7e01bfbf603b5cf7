export { auth } from './config';
