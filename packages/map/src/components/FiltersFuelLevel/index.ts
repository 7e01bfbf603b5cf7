export { FiltersFuelLevel, FiltersFuelLevelView } from './FiltersFuelLevel';
export type { FiltersFuelLevelProps } from './FiltersFuelLevel';
