/*
 * Draws a title, up to two texts and one or two buttons on a veil inside a modal. Whether the card
 * is shown is the component's own state; the buttons change it from inside, and a change of
 * `visible` overrides it from outside. Hence a card hidden by its button comes back only after
 * `visible` has gone to false and then to true. While loading, an animation takes the place of the
 * texts and the buttons are left out.
 */
import { useState } from 'react';
import {
  Modal,
  StyleSheet,
  View,
  type ModalProps,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { system } from '../../config';
import { MLoading } from '../MLoading';
import { MText } from '../MText';
import { TextButton } from '../TextButton';

export interface PopUpProps {
  visible?: boolean;
  title?: string;
  contentFirst?: string;
  contentSecond?: string;
  /**
   * Applied to both content texts, not to the title.
   */
  textColor?: StyleProp<TextStyle>;
  loading?: boolean;
  buttonText?: string;
  /**
   * Giving a handler switches off the main button's own hiding; the caller must then hide the card
   * through `visible`.
   */
  onPressButton?: () => void;
  disableButton?: boolean;
  secondaryButtonText?: string;
  /**
   * Its presence is what draws the secondary button; `secondaryButtonText` without it shows
   * nothing.
   */
  onPressSecondaryButton?: () => void;
  disableSecondaryButton?: boolean;
  /**
   * Keeps the card open after a secondary press, which otherwise hides it.
   */
  skipDismissSecondary?: boolean;
  /**
   * Called when the modal asks to close, such as on the Android back key. It does not hide the
   * card by itself.
   */
  onCloseCallback?: () => void;
  animationType?: ModalProps['animationType'];
  transparent?: boolean;
  testID?: string;
}

/**
 * One shared function serves as the default, so `onRequestClose` is a function even when the
 * caller gives none.
 */
const doNothing = () => {};

/**
 * A modal card. It is shown when first drawn whatever `visible` says; afterwards only a change of
 * `visible` or one of its buttons shows or hides it.
 */
export function PopUp({
  visible = true,
  title,
  contentFirst,
  contentSecond,
  textColor,
  loading = false,
  buttonText,
  onPressButton,
  disableButton,
  secondaryButtonText,
  onPressSecondaryButton,
  disableSecondaryButton,
  skipDismissSecondary,
  onCloseCallback = doNothing,
  animationType = 'fade',
  transparent = true,
  testID = 'popUp',
}: PopUpProps) {
  const [shown, setShown] = useState(true);
  // The value of `visible` last acted on. Comparing with it tells a real change from a rerender
  // that repeats the same value.
  const [lastVisible, setLastVisible] = useState(visible);
  // Setting state while rendering makes React render again at once, before the outdated state
  // reaches the screen. Storing the new value first makes the comparison false in that next pass;
  // without it the render would loop.
  if (visible !== lastVisible) {
    setLastVisible(visible);
    setShown(visible);
  }

  // Either calls the handler or hides the card, not both.
  const pressMain = () => {
    if (onPressButton) onPressButton();
    else setShown(false);
  };

  // The hiding is requested before the handler runs, so it is already queued if the handler
  // throws. The early return stops both steps when the button is disabled, whatever the button
  // component does with `disabled`.
  const pressSecondary = () => {
    if (disableSecondaryButton) return;
    if (!skipDismissSecondary) setShown(false);
    onPressSecondaryButton?.();
  };

  // The caller's style comes last, so it wins wherever it sets the same property, `lineHeight`
  // included.
  const textStyle = [styles.text, textColor];

  // Empty texts are skipped together with their element, so they take no space. With the buttons
  // gone during loading, only a change of `visible` can hide the card.
  return (
    <Modal
      visible={shown}
      animationType={animationType}
      transparent={transparent}
      onRequestClose={onCloseCallback}
    >
      <View style={styles.veil}>
        <View testID={testID} style={[styles.card, { width: system.SCREEN_WIDTH * 0.8 }]}>
          <MText type="cardTitle" style={styles.title}>
            {title}
          </MText>
          <View style={styles.body}>
            {loading ? (
              <MLoading />
            ) : (
              <>
                {contentFirst ? (
                  <MText type="cardBodySmall" style={textStyle}>
                    {contentFirst}
                  </MText>
                ) : null}
                {contentSecond ? (
                  <MText type="cardBodySmall" style={textStyle}>
                    {contentSecond}
                  </MText>
                ) : null}
              </>
            )}
          </View>
          {loading ? null : (
            <View style={styles.buttons}>
              {onPressSecondaryButton ? (
                <TextButton
                  testID={`${testID}-secondary`}
                  title={secondaryButtonText}
                  disabled={disableSecondaryButton}
                  onPress={pressSecondary}
                  styleButton={styles.button}
                />
              ) : null}
              <TextButton
                testID={`${testID}-main`}
                title={buttonText}
                disabled={disableButton}
                onPress={pressMain}
                styleButton={styles.button}
              />
            </View>
          )}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  veil: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
  },
  card: { backgroundColor: 'white', borderRadius: 3, padding: 20, elevation: 3 },
  title: { textAlign: 'center' },
  body: { marginVertical: 20 },
  text: { lineHeight: 20 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
  button: { marginLeft: 20 },
});
