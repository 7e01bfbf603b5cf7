/*
 * Draws the rating form and passes each input up through a callback. It keeps no state, and the
 * chosen stars and the note do not come back down as props, so the caller has to collect them.
 */
import {
  Header,
  MMultiLineText,
  MSpacer,
  MStarRating,
  RoundButton,
  type TextSet,
} from '@ardeno/common';
import { ScrollView, StyleSheet, View } from 'react-native';

export interface RatingViewProps {
  texts: TextSet;
  disabledSubmitBtn: boolean;
  /**
   * Shown as the button's progress and separate from `disabledSubmitBtn`: a rating on its way does
   * not turn that flag on.
   */
  isLoading: boolean;
  goBack: () => void;
  onRateInterior: (stars: number) => void;
  onRateExterior: (stars: number) => void;
  onChangeComment: (text: string) => void;
  onSubmit: () => void;
}

/** The rating form: interior and exterior stars, a note about the car and the submit button. */
export function RatingView(props: RatingViewProps) {
  const { texts } = props;
  // The submit button sits outside the scroll view, so it stays in place while the fields scroll.
  // The `handled` setting lets a tap on a star count while the keyboard is open, instead of only
  // closing it.
  return (
    <View testID="Rating" style={styles.screen}>
      <Header type="small" title={texts.RATE_VEHICLE} goBack={props.goBack} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <MStarRating
          testID="Rating-interior"
          title={texts.INTERIOR}
          onRate={props.onRateInterior}
        />
        <MSpacer height={25} />
        <MStarRating
          testID="Rating-exterior"
          title={texts.EXTERIOR}
          onRate={props.onRateExterior}
        />
        <MSpacer height={25} />
        <MMultiLineText
          testID="Rating-comment"
          title={texts.RATE_COMMENT}
          onChangeText={props.onChangeComment}
        />
        <MSpacer height={110} />
      </ScrollView>
      <RoundButton
        testID="Rating-submit"
        disabled={props.disabledSubmitBtn}
        progress={props.isLoading}
        onPress={props.onSubmit}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignSelf: 'stretch', backgroundColor: 'white' },
  body: { paddingHorizontal: 25, paddingTop: 25 },
});
