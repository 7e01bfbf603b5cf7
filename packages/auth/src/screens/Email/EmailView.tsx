/*
 * Draws the form for one e-mail address and keeps no state of its own: the values come in as
 * props, and typing, ticking and pressing go back out through callbacks. The scope picks the
 * variant. "login" has no button at the top and no hint, "onboarding" gets a close button, and
 * other scopes, null included, get a back arrow. The wrapper adds the theme styles, from which the
 * colour of both kinds of box is taken.
 */
import {
  IconButton,
  MText,
  MTextInput,
  RoundButton,
  system,
  withStyles,
  type StylesProps,
  type TextSet,
} from '@ardeno/common';
import { StyleSheet, View, type TextStyle } from 'react-native';
import { CheckBox } from '../components/CheckBox';
import { TermsCheckBox } from '../components/TermsCheckBox';

export interface EmailViewProps {
  texts: TextSet;
  /** "login" asks for the terms; "profile" and "onboarding" offer the newsletter; others neither. */
  scope: string | null;
  /** The address the field starts with, when one was given. */
  userEmail: string | null;
  /**
   * Read only in scope "login"; elsewhere no terms box is drawn and the value has no effect here.
   */
  acceptTerms: boolean;
  acceptNewsletter: boolean;
  /**
   * Reaches the round button only. The field gets the same onSubmit without this flag, so the
   * handler has to check for itself whether a submit is allowed.
   */
  disabledSubmitBtn: boolean;
  progress: boolean;
  onBack: () => void;
  onClose: () => void;
  onChangeText: (text: string) => void;
  onToggleTerms: () => void;
  onOpenTerms: () => void;
  onToggleNewsletter: () => void;
  onSubmit: () => void;
}

function EmailViewInner(props: EmailViewProps & StylesProps) {
  const { texts, scope } = props;
  const isLogin = scope === 'login';
  const offersNewsletter = scope === 'profile' || scope === 'onboarding';
  // The theme may lack the vars or their checkbox entry. The colour is then undefined, and the
  // boxes are still drawn.
  const color = (props.themeStyles.vars as Record<string, TextStyle | undefined> | undefined)
    ?.checkbox?.color;
  return (
    <View testID="Email" style={styles.screen}>
      {isLogin ? null : scope === 'onboarding' ? (
        <IconButton testID="Email-close" iconName="close" onPress={props.onClose} />
      ) : (
        <IconButton testID="Email-back" iconName="arrow-left" onPress={props.onBack} />
      )}
      <View style={styles.form}>
        <MTextInput
          testID="Email-field"
          keyboardType="email-address"
          value={props.userEmail ?? undefined}
          // A given address is drawn as it is, without a label over it.
          label={props.userEmail ? undefined : texts.EMAIL_PLACEHOLDER}
          labelTop={props.userEmail ? undefined : texts.EMAIL_LABEL}
          onChangeText={props.onChangeText}
          onSubmit={props.onSubmit}
        />
        <View style={styles.block}>
          {isLogin ? null : (
            <MText testID="Email-hint" type="infoText" style={styles.hint}>
              {texts.EMAIL_HINT}
            </MText>
          )}
          {isLogin ? (
            <TermsCheckBox
              testID="Email-terms"
              texts={texts}
              checked={props.acceptTerms}
              color={color}
              onToggle={props.onToggleTerms}
              onOpenTerms={props.onOpenTerms}
              linkType="bodyTextSmallActive"
              style={styles.checkRow}
              textStyle={styles.checkText}
            />
          ) : null}
          {offersNewsletter ? (
            <CheckBox
              testID="Email-newsletter"
              checked={props.acceptNewsletter}
              color={color}
              onPress={props.onToggleNewsletter}
              style={styles.checkRow}
            >
              <MText type="bodyTextSmall" style={styles.checkText}>
                {texts.ACCEPT_NEWSLETTER}
              </MText>
            </CheckBox>
          ) : null}
        </View>
      </View>
      <RoundButton
        testID="Email-submit"
        disabled={props.disabledSubmitBtn}
        progress={props.progress}
        onPress={props.onSubmit}
      />
    </View>
  );
}

/** The address form: the field, the terms or newsletter box and the submit button. */
export const EmailView = withStyles(EmailViewInner);

/**
 * The block is 50 narrower than the screen, so a width of 375 leaves 325 for the hint and the box
 * rows.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'white',
  },
  form: { alignItems: 'center' },
  block: { width: system.SCREEN_WIDTH - 50 },
  hint: { marginTop: 10 },
  checkRow: { marginTop: 20 },
  checkText: { width: '90%' },
});
