/*
 * Lays out the company record between a header and a save button. It keeps no state: the container
 * prepares the texts and lines, and presses go back to it through `goBack` and `onSave`.
 */
import { Header, MText, RoundButton, type TextSet } from '@ardeno/common';
import { ScrollView, StyleSheet, View } from 'react-native';

/**
 * `key` serves both as the React key and as the end of the value's test id, so it must be unique
 * within the list.
 */
export interface CompanyLine {
  key: string;
  label: string;
  value: string;
}

/**
 * `loading` only switches the button's progress display; holding off repeated saves is left to
 * `onSave`.
 */
export interface PaymentBusinessAddressViewProps {
  texts: TextSet;
  lines: CompanyLine[];
  loading: boolean;
  goBack: () => void;
  onSave: () => void;
}

/** The company record to confirm: nothing here can be edited. */
export function PaymentBusinessAddressView(props: PaymentBusinessAddressViewProps) {
  const { texts } = props;
  return (
    <View testID="PaymentBusinessAddress" style={styles.screen}>
      <Header title={texts.INFO} goBack={props.goBack} />
      <ScrollView style={styles.body} contentContainerStyle={styles.content}>
        <MText testID="PaymentBusinessAddress-info" type="bodyTextSmall" style={styles.info}>
          {texts.PAYMENT_METHOD_ADDRESS_INFO}
        </MText>
        {props.lines.map((line) => (
          <View key={line.key} style={styles.line}>
            <MText type="listItemLabel">{line.label}</MText>
            <MText testID={`PaymentBusinessAddress-${line.key}`} type="listItemValue">
              {line.value}
            </MText>
          </View>
        ))}
      </ScrollView>
      <RoundButton
        testID="PaymentBusinessAddress-submit"
        progress={props.loading}
        onPress={props.onSave}
      />
    </View>
  );
}

/**
 * `body` takes the height left by its siblings, and the bottom padding of 110 lets the last line
 * scroll well clear of the lower edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, alignSelf: 'stretch', backgroundColor: 'white' },
  body: { flex: 1 },
  content: { paddingHorizontal: 25, paddingTop: 25, paddingBottom: 110 },
  info: { marginBottom: 15 },
  line: { paddingVertical: 10 },
});
