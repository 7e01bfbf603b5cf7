/*
 * Draws the end-of-trip screen from props alone: the check list, a block with a phone number to
 * press, the submit button and a loading layer. It keeps no state of its own. Presses leave
 * through the callbacks, and the caller answers by changing isLoading and showCallUs, which decide
 * what is drawn next.
 */
import {
  Header,
  MIcon,
  MLoading,
  MSpacer,
  MText,
  SimpleList,
  TextButton,
  type SimpleListItem,
  type TextSet,
} from '@ardeno/common';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

/** The reminders, in the order a customer leaves the car. */
const CHECKS = [
  'TURN_OFF_LIGHTS',
  'CLOSE_WINDOWS',
  'HAND_BREAK',
  'KEY_SLOT',
  'CLOSE_DOORS',
] as const;

export interface ConfirmEndTripViewProps {
  texts: TextSet;
  /**
   * While true, the header loses its back button and the loading layer is drawn last, over the
   * rest. The submit button stays mounted, so it is the container's busy check that drops a second
   * press.
   */
  isLoading: boolean;
  showCallUs: boolean;
  /**
   * Drawn as it stands in the call block; the container passes an empty string when the configured
   * value is not a string.
   */
  phoneNumber: string;
  goBack: () => void;
  onCallUs: () => void;
  onSubmit: () => void;
}

/** The end-trip check list: what to do before leaving the car, and the button that ends it. */
export function ConfirmEndTripView(props: ConfirmEndTripViewProps) {
  const { texts } = props;
  // Each key doubles as the name of its text, and map keeps the order of CHECKS: 'CLOSE_DOORS'
  // becomes a row with the text under texts.CLOSE_DOORS, the last one.
  const items: SimpleListItem[] = CHECKS.map((key) => ({ icon: 'check', text: texts[key] }));
  return (
    <View testID="ConfirmEndTrip" style={styles.screen}>
      <Header
        type="small"
        title={texts.END_TRIP_HEADER}
        displayBackButton={!props.isLoading}
        goBack={props.goBack}
      />
      <ScrollView contentContainerStyle={styles.body}>
        <MText type="bodyTextNormal">{texts.BEFORE_STOPPING}</MText>
        <MSpacer height={15} />
        <SimpleList testID="ConfirmEndTrip-checks" items={items} />
        {props.showCallUs ? (
          <View testID="ConfirmEndTrip-callUs" style={styles.callUs}>
            <MText type="bodyTextNormal">{texts.TRIP_CALL_US_MESSAGE}</MText>
            <Pressable
              testID="ConfirmEndTrip-call"
              accessibilityRole="button"
              onPress={props.onCallUs}
              style={styles.call}
            >
              <MIcon name="call-us-2" size={25} />
              <MText type="titleNormal" style={styles.number}>
                {props.phoneNumber}
              </MText>
            </Pressable>
          </View>
        ) : null}
        <MSpacer height={80} />
      </ScrollView>
      <TextButton
        testID="ConfirmEndTrip-submit"
        title={texts.STOP_TRIP}
        onPress={props.onSubmit}
        styleButton={styles.submit}
      />
      {props.isLoading ? <MLoading testID="ConfirmEndTrip-loading" hasContainer /> : null}
    </View>
  );
}

/**
 * The submit button is positioned absolutely, so it floats over the scrolled content; the 80 high
 * spacer ending that content lets the last lines scroll clear of it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, alignSelf: 'stretch', backgroundColor: 'white' },
  body: { paddingHorizontal: 25, paddingTop: 25 },
  callUs: { marginTop: 30 },
  call: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  number: { marginLeft: 10 },
  submit: { position: 'absolute', right: 25, bottom: 35 },
});
