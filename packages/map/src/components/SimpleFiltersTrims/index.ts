export { SimpleFiltersTrims, SimpleFiltersTrimsView } from './SimpleFiltersTrims';
export type { SimpleFiltersTrimsProps } from './SimpleFiltersTrims';
