import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Modal, StyleSheet, View } from 'react-native';

import { system } from '../../config/system';
import { backButton } from '../../platform/backButton';
import type { AlertButton } from '../../decorators/types';
import { withLocale, type LocaleProps } from '../../decorators/withLocale';
import { MText } from '../MText';
import { TextButton } from '../TextButton';
import { createAlertMotion, fadeOut, zoomIn } from './alertMotion';

export interface MAlertProps {
  visible: boolean;
  title?: string;
  message?: string;
  buttons?: AlertButton[];
  /** Accepted for the system dialog's sake; the in-app alert closes only through its buttons. */
  cancelable?: boolean;
  hideAlert: () => void;
  /** Drawn in place of the message. */
  renderContent?: () => ReactNode;
}

/** A button's action runs this long after the press, once the card has faded out. */
export const ACTION_DELAY_MS = 500;

const BUTTON_TOUCH_MARGIN = { top: 25, bottom: 25, left: 5, right: 5 };

// The back key must not close the alert; only its buttons do.
const ignoreCloseRequest = () => {};
// While the card is open the back key does nothing at all. The modal window takes it on a phone;
// the browser's stand-in (Escape) reaches the back handlers of the screen below, so the open
// card takes it first.
const takeBackKey = () => true;

export function MAlertView({
  visible,
  title,
  message,
  buttons,
  hideAlert,
  renderContent,
  strings,
}: MAlertProps & LocaleProps) {
  const [motion] = useState(createAlertMotion);
  // The card stays drawn after `visible` turns false, until its fade-out has ended.
  const [drawn, setDrawn] = useState(visible);
  const [lastVisible, setLastVisible] = useState(visible);
  if (visible !== lastVisible) {
    setLastVisible(visible);
    if (visible) setDrawn(true);
  }
  const closed = useRef(true);
  // Set by the press that closes the card, so a second tap during the fade-out runs nothing.
  const pressed = useRef(false);

  useEffect(() => (visible ? backButton.addHandler(takeBackKey) : undefined), [visible]);

  useEffect(() => {
    if (visible) {
      pressed.current = false;
      zoomIn(motion, closed.current).start();
      closed.current = false;
      return;
    }
    if (closed.current) return;
    fadeOut(motion).start(({ finished }) => {
      // A request that reopened the card stopped this fade-out; the card stays.
      if (!finished) return;
      closed.current = true;
      setDrawn(false);
    });
  }, [visible, motion]);

  if (!visible && !drawn) return null;

  const press = (action?: () => void) => {
    if (pressed.current) return;
    pressed.current = true;
    hideAlert();
    // Only a function is scheduled: a timer given a text would run it as code in the browser.
    if (typeof action === 'function') setTimeout(action, ACTION_DELAY_MS);
  };

  // An empty list would leave a card nothing can close: it gets the OK button too.
  const entries: AlertButton[] =
    Array.isArray(buttons) && buttons.length > 0
      ? buttons
      : [{ text: strings().OK, type: 'default' }];

  return (
    <Modal
      transparent
      visible
      animationType="none"
      hardwareAccelerated
      statusBarTranslucent
      onRequestClose={ignoreCloseRequest}
    >
      <View style={styles.screen}>
        <Animated.View
          testID="MAlert-backdrop"
          style={[styles.backdrop, { opacity: motion.backdrop }]}
        />
        <Animated.View
          testID="MAlert"
          style={[
            styles.card,
            { width: system.SCREEN_WIDTH * 0.8 },
            { opacity: motion.opacity, transform: [{ scale: motion.scale }] },
          ]}
        >
          <MText testID="MAlert-title" type="cardTitle">
            {title ?? ''}
          </MText>
          <View style={styles.content}>
            {typeof renderContent === 'function' ? (
              renderContent()
            ) : (
              <MText testID="MAlert-message" type="cardBodySmall" style={styles.message}>
                {message ?? ''}
              </MText>
            )}
          </View>
          <View style={styles.buttons}>
            {entries.map((button, index) => (
              <TextButton
                key={`${index}-${button.text}`}
                testID={`MAlert-button-${index}`}
                title={button.text}
                type={button.type}
                hitSlop={BUTTON_TOUCH_MARGIN}
                onPress={() => press(button.onPress)}
              />
            ))}
          </View>
        </Animated.View>
      </View>
    </Modal>
  );
}

export const MAlert = withLocale(MAlertView);

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  backdrop: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: 'black',
  },
  card: { backgroundColor: '#fff', borderRadius: 3, elevation: 3, padding: 20 },
  content: { marginVertical: 20 },
  message: { lineHeight: 20 },
  buttons: { flexDirection: 'row', justifyContent: 'space-around' },
});
