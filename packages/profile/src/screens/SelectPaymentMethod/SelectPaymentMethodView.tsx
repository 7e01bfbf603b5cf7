/*
 * Draws the payment choice from its props and holds no state of its own. A press on an entry
 * reports its index to the parent, which sends back a new `selectedIndex`; the check mark and the
 * submit button follow from that. The submit button below the list reports only that it was
 * pressed, so the parent has to remember the pick.
 */
import {
  Header,
  MIcon,
  MText,
  RadioList,
  RoundButton,
  type RadioOption,
  type TextSet,
} from '@ardeno/common';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

/** One payment profile kind as the list offers it. */
export interface PaymentChoice extends RadioOption {
  title: string;
  /** The card mask of the kind's default method, or none. */
  binMask: string | null;
}

export interface SelectPaymentMethodViewProps {
  texts: TextSet;
  /** The lines that say what is being paid, for the road the screen serves. */
  infoLines: string[];
  /**
   * The order matters to the parent: the index handed to `onSelection` is all it keeps of the
   * pick.
   */
  choices: PaymentChoice[];
  /**
   * Null means nothing is picked yet; 0 is the first entry.
   */
  selectedIndex: number | null;
  bodyHeight: number;
  /** The theme's colour of the line between two entries. */
  dividerColor: string | undefined;
  /**
   * Separate from `loading`: this one says whether a pick exists, the other drives the progress
   * ring while a purchase is under way.
   */
  disabledSubmitBtn: boolean;
  loading: boolean;
  goBack: () => void;
  onSelection: (choice: PaymentChoice, index: number) => void;
  onSubmit: () => void;
}

/** The choice between the private and the business payment profile. */
export function SelectPaymentMethodView(props: SelectPaymentMethodViewProps) {
  const { texts, choices, selectedIndex } = props;
  // The list is given the chosen entry as an object, taken from the same `choices` array it
  // receives as options. The rows ignore the list's own selected flag and compare indexes instead,
  // so the check mark and the accessibility state do not depend on object identity. The divider is
  // drawn above entries after the first, so two entries have one line between them.
  return (
    <View testID="SelectPaymentMethod" style={styles.screen}>
      <Header goBack={props.goBack} title={texts.SELECT_PAYMENT_METHOD_TITLE} />
      <View style={[styles.body, { height: props.bodyHeight }]}>
        <View style={styles.info}>
          {props.infoLines.map((line, index) => (
            <MText key={index} testID={`SelectPaymentMethod-info-${index}`} type="bodyTextNormal">
              {line}
            </MText>
          ))}
        </View>
        <RadioList
          testID="SelectPaymentMethod-list"
          listHeight="auto"
          options={choices}
          selectedOption={selectedIndex === null ? null : choices[selectedIndex]}
          onSelection={props.onSelection}
          renderOption={(choice, _selected, onSelect, index) => (
            <TouchableOpacity
              testID={`SelectPaymentMethod-option-${index}`}
              accessibilityRole="radio"
              accessibilityState={{ selected: index === selectedIndex }}
              onPress={onSelect}
              style={[
                styles.option,
                index > 0 && [styles.divided, { borderTopColor: props.dividerColor }],
              ]}
            >
              <View style={styles.optionText}>
                <MText type="bodyTextSmall">{choice.title}</MText>
                {choice.binMask ? (
                  // A line of its own, so the mask never breaks at its dashes.
                  <MText
                    testID={`SelectPaymentMethod-option-${index}-mask`}
                    type="bodyTextSmall"
                    numberOfLines={1}
                  >
                    {choice.binMask}
                  </MText>
                ) : null}
              </View>
              {index === selectedIndex ? (
                <MIcon testID="SelectPaymentMethod-check" name="check" size={20} />
              ) : null}
            </TouchableOpacity>
          )}
        />
        <RoundButton
          testID="SelectPaymentMethod-submit"
          disabled={props.disabledSubmitBtn}
          progress={props.loading}
          onPress={props.onSubmit}
        />
      </View>
    </View>
  );
}

/**
 * The divider's colour is missing here because it comes from the theme at render time; only its
 * width is fixed. `optionText` takes the free width of the row, which pushes the check mark to the
 * far edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, alignSelf: 'stretch', backgroundColor: 'white' },
  body: { backgroundColor: 'white' },
  info: { paddingHorizontal: 50, paddingTop: 30, gap: 8 },
  option: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  divided: { borderTopWidth: StyleSheet.hairlineWidth },
  optionText: { flex: 1 },
});
