/*
 * Draws a single-choice list with a footer naming the current choice. The caller owns the
 * selection: a press goes out through `onSelection`, and the mark moves only when a new
 * `selectedOption` comes back in. `RadioGroup` walks through the options and works out which one
 * is selected, while this component supplies the drawing of a line unless the caller brings its
 * own. Theme styles and texts are injected by the wrappers at the export.
 */
import type { ReactElement } from 'react';
import {
  StyleSheet,
  TouchableOpacity,
  View,
  type DimensionValue,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { withLocale, type LocaleProps } from '../../decorators/withLocale';
import { withStyles, type StylesProps } from '../../decorators/withStyles';
import { MIcon } from '../MIcon';
import { MText } from '../MText';
import { RadioGroup, type RenderOption } from './RadioGroup';

/**
 * Entries may be missing, so every lookup has to allow for undefined.
 */
type VarStyles = Record<string, (ViewStyle & TextStyle) | undefined>;

/** A choice of the list; the built-in drawing shows its `title`. */
export interface RadioOption {
  title?: string;
}

export interface RadioListProps<T extends RadioOption = RadioOption>
  extends StylesProps, LocaleProps {
  options: readonly T[];
  /**
   * Must be the same object as the entry in `options` to be marked; an equal copy still shows its
   * title in the footer but marks no line.
   */
  selectedOption?: T | null;
  onSelection: (option: T, index: number) => void;
  /**
   * Replaces the built-in line for every choice; the footer stays.
   */
  renderOption?: RenderOption<T>;
  listHeight?: DimensionValue;
  testID?: string;
}

export function RadioListView<T extends RadioOption>({
  themeStyles,
  strings,
  options,
  selectedOption,
  onSelection,
  renderOption,
  listHeight = '100%',
  testID = 'radioList',
}: RadioListProps<T>) {
  const palette = (themeStyles.palette ?? {}) as VarStyles;
  const texts = strings();
  // Taken from the selected object itself, without looking it up in `options`.
  const chosen = selectedOption?.title;

  // Draws one line; it shares the signature of a caller's `renderOption`, so either can be handed
  // to the group. The divider belongs to the top of a line and is skipped at index 0, so two
  // choices have one divider between them.
  const builtIn: RenderOption<T> = (option, selected, onSelect, index) => (
    <TouchableOpacity
      testID={`${testID}-option-${index}`}
      accessibilityRole="radio"
      accessibilityState={{ selected }}
      onPress={onSelect}
      style={[
        styles.line,
        index > 0 && [styles.divided, { borderTopColor: palette.primary200?.color }],
      ]}
    >
      <MText type="bodyTextNormal" style={styles.title}>
        {option.title}
      </MText>
      {selected ? (
        <MIcon testID={`${testID}-check`} name="check" size={20} style={styles.check} />
      ) : null}
    </TouchableOpacity>
  );

  // The footer falls back to the word for none when the title is missing or empty, so the label is
  // not left without a value.
  return (
    <View testID={testID} style={[styles.container, { height: listHeight }]}>
      <RadioGroup
        options={options ?? []}
        selectedOption={selectedOption}
        onSelection={onSelection}
        renderOption={renderOption ?? builtIn}
      />
      <MText testID={`${testID}-footer`} type="bodyTextSmall" style={styles.footer}>
        {`${texts.SELECTED_OPTION}: ${typeof chosen === 'string' && chosen !== '' ? chosen : texts.NONE}`}
      </MText>
    </View>
  );
}

/**
 * The cast restores the type parameter, which ties `options`, `selectedOption` and `onSelection`
 * to one option type, and takes the injected theme and locale props out of what callers may pass.
 */
export const RadioList = withLocale(withStyles(RadioListView)) as <T extends RadioOption>(
  props: Omit<RadioListProps<T>, keyof StylesProps | keyof LocaleProps>,
) => ReactElement;

const styles = StyleSheet.create({
  container: { padding: 50, justifyContent: 'flex-start' },
  line: { flexDirection: 'row', marginBottom: 10 },
  divided: { paddingTop: 5, borderTopWidth: 0.5 },
  title: { flex: 1 },
  check: { alignSelf: 'center' },
  footer: { marginTop: 40 },
});
