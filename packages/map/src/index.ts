export { map, mapConfig } from './config';
export * from './data';
