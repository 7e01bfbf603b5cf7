export { WebPage } from './WebPage';
export { isWebAddress } from './address';
export type { WebPageProps } from './types';
