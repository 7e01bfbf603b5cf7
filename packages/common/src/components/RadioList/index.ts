export { RadioList } from './RadioList';
export type { RadioListProps, RadioOption } from './RadioList';
export type { RenderOption } from './RadioGroup';
