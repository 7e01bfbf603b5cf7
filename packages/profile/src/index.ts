export {};
export * from './data';
