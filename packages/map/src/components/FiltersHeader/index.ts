export { FILTERS_HEADER_HEIGHT, FiltersHeader, FiltersHeaderView } from './FiltersHeader';
export type { FiltersHeaderProps } from './FiltersHeader';
