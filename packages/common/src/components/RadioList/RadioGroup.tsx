import { Fragment, type ReactNode } from 'react';

/** Draws one choice: the choice, whether it is the selected one, what selects it, its index. */
export type RenderOption<T> = (
  option: T,
  selected: boolean,
  onSelect: () => void,
  index: number,
) => ReactNode;

export interface RadioGroupProps<T> {
  options: readonly T[];
  selectedOption?: T | null;
  onSelection: (option: T, index: number) => void;
  renderOption: RenderOption<T>;
}

/** A single-choice group: the selected entry is the very `selectedOption` object. */
export function RadioGroup<T>({
  options,
  selectedOption,
  onSelection,
  renderOption,
}: RadioGroupProps<T>) {
  return (
    <>
      {options.map((option, index) => (
        <Fragment key={index}>
          {renderOption(
            option,
            selectedOption !== undefined && selectedOption !== null && option === selectedOption,
            () => onSelection(option, index),
            index,
          )}
        </Fragment>
      ))}
    </>
  );
}
