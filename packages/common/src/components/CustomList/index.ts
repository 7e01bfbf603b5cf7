export { CustomList } from './CustomList';
export type { CustomListProps } from './CustomList';
