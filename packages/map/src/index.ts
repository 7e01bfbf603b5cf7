export { map, mapConfig } from './config';
