export { SimpleList } from './SimpleList';
export type { SimpleListItem, SimpleListProps } from './SimpleList';
