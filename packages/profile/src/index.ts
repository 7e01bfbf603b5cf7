export * from './data';
export * from './screens';
export * as profileScreens from './screens';
