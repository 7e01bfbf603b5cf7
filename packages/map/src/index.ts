export { map, mapConfig } from './config';
export * from './data';
export * from './screens';
export * as mapScreens from './screens';
