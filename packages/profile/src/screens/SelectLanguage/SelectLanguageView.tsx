/*
 * Draws the language list and its submit button from props alone. It keeps no state: a tap on a
 * row goes out through `onSelection`, and the check moves once the owner passes a new `selected`.
 */
import { Header, MIcon, MText, RadioList, RoundButton, type Language } from '@ardeno/common';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

export interface SelectLanguageViewProps {
  title: string;
  languages: Language[];
  /**
   * Null marks no row; the container starts this way when the current locale is not in the list,
   * and its submit then does nothing.
   */
  selected: Language | null;
  bodyHeight: number;
  goBack: () => void;
  onSelection: (language: Language) => void;
  onSubmit: () => void;
}

/** The app's languages as a single-choice list, with the submit button under it. */
export function SelectLanguageView(props: SelectLanguageViewProps) {
  const { languages, selected } = props;
  return (
    <View testID="SelectLanguage" style={styles.screen}>
      <Header goBack={props.goBack} title={props.title} />
      <View style={[styles.body, { height: props.bodyHeight }]}>
        <RadioList
          testID="SelectLanguage-list"
          listHeight="auto"
          options={languages}
          selectedOption={selected}
          onSelection={props.onSelection}
          renderOption={(language, _selected, onSelect, index) => {
            // Compared by code, so two objects for the same language count as one, and a null
            // `selected` matches no row. The flag RadioList passes is left unused.
            const marked = selected?.code === language.code;
            return (
              <TouchableOpacity
                testID={`SelectLanguage-option-${language.code}`}
                accessibilityRole="radio"
                accessibilityState={{ selected: marked }}
                onPress={onSelect}
                style={[styles.option, index > 0 && styles.divided]}
              >
                <MText style={styles.optionText} type="bodyTextSmall">
                  {language.title}
                </MText>
                {marked ? <MIcon testID="SelectLanguage-check" name="check" size={20} /> : null}
              </TouchableOpacity>
            );
          }}
        />
        <RoundButton
          testID="SelectLanguage-submit"
          styleButton={styles.submit}
          onPress={props.onSubmit}
        />
      </View>
    </View>
  );
}

/**
 * `divided` goes on rows from index 1, which leaves no line above the first. `submit` holds
 * offsets from the edges of the body, whose height comes from `bodyHeight`.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, alignSelf: 'stretch', backgroundColor: 'white' },
  body: { backgroundColor: 'white' },
  option: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  divided: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#d8d8d8' },
  optionText: { flex: 1 },
  submit: { right: 20, bottom: 20 },
});
