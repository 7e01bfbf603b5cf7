export { CheckList } from './CheckList';
export type { CheckListOption, CheckListProps } from './CheckList';
