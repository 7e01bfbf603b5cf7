export { MTextInput, MTextInputView } from './MTextInput';
export type { MTextInputProps } from './MTextInput';
