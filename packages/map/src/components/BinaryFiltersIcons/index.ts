export { BinaryFiltersIcons, BinaryFiltersIconsView } from './BinaryFiltersIcons';
export type { BinaryFiltersIconsProps } from './BinaryFiltersIcons';
