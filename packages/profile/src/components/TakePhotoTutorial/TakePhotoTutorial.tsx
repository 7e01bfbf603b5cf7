/*
 * Shows the instruction screen that comes before taking a photo, with an optional sample picture,
 * the support contacts and two buttons. The caller supplies the texts, the picture and the
 * handlers, while the mail address and phone number come from the app section of the config. The
 * scope decides how the screen is left, and the camera permission decides whether the user can go
 * on. The component keeps no state, so a change in either must arrive as a new prop.
 */
import {
  IconButton,
  MText,
  RoundButton,
  enhancedComponent,
  withConfig,
  type ConfigMap,
  type GoToScreen,
  type LocaleProps,
  type StylesProps,
} from '@ardeno/common';
import {
  Image,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
  type TextStyle,
} from 'react-native';

import { supportContact } from '../../platform/supportContact';

/**
 * Drawn as it stands when no message is passed; the view does not look it up among the locale
 * strings.
 */
export const DEFAULT_TUTORIAL_MESSAGE = 'default-take-photo-tutorial-message';

/** The subject of a mail to the support team. */
export const SUPPORT_MAIL_SUBJECT = 'Hello';

export interface TakePhotoTutorialProps extends LocaleProps, StylesProps {
  config: ConfigMap;
  message?: string;
  /** A line under the instruction; no screen passes one yet. */
  error?: string | null;
  /** The sample picture; none for the selfie. */
  image?: ImageSourcePropType | null;
  /**
   * Called by the round button, which stays disabled until cameraPermissionGranted is true.
   */
  onContinue: () => void;
  /**
   * Not called in the onboarding scope, where the close button uses goToScreen instead.
   */
  goBack: () => void;
  goToScreen?: GoToScreen;
  /** "onboarding" leaves for the map instead of going back. */
  scope?: string | null;
  /**
   * Counts as false when left out, so a caller that forgets it gets a screen that cannot continue.
   */
  cameraPermissionGranted?: boolean;
}

/**
 * Config values are not known to be text. Anything else becomes an empty string, which hides the
 * contact: a phone number stored as a number rather than a string is not shown.
 */
function textSetting(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** What to photograph next, with a sample, the support contacts and the button to the camera. */
export function TakePhotoTutorialView({
  strings,
  themeStyles,
  config,
  message = DEFAULT_TUTORIAL_MESSAGE,
  error = null,
  image = null,
  onContinue,
  goBack,
  goToScreen,
  scope = null,
  cameraPermissionGranted = false,
}: TakePhotoTutorialProps) {
  const texts = strings();
  const palette = (themeStyles.palette ?? {}) as Record<string, TextStyle | undefined>;
  // The colour alone marks the address and the number as links; without a palette it is undefined
  // and the texts keep the look of their type.
  const link = { color: palette.secondary500?.color };
  // The app section may be absent; the optional chaining then gives undefined, and both contacts
  // are left out.
  const email = textSetting(config.app?.APP_EMAIL);
  const phone = textSetting(config.app?.APP_PHONE_NUMBER);
  // One flag drives the test ID, the icon and the press handler of the same button, so the three
  // must change together. Any scope but this exact word gives the back arrow.
  const onboarding = scope === 'onboarding';

  // Both buttons sit beside the scroll view, not inside it, so they do not move with the content.
  // The close button does nothing when goToScreen is not passed, since that prop is optional.
  return (
    <View testID="TakePhotoTutorial" style={styles.screen}>
      <ScrollView style={styles.grow} contentContainerStyle={styles.content}>
        <MText testID="TakePhotoTutorial-message" type="docsTutorial1" style={styles.message}>
          {message}
        </MText>
        {error ? (
          <MText testID="TakePhotoTutorial-error" type="bodyTextSmall" style={styles.error}>
            {error}
          </MText>
        ) : null}
        {image ? (
          <Image
            testID="TakePhotoTutorial-image"
            source={image}
            resizeMode="contain"
            style={styles.image}
          />
        ) : null}
        <MText testID="TakePhotoTutorial-contact" type="docsTutorial2" style={styles.paragraph}>
          {texts.TIVARO_CONTACT_TEXT}
        </MText>
        {email !== '' ? (
          <TouchableOpacity
            testID="TakePhotoTutorial-email"
            accessibilityRole="link"
            onPress={() => void supportContact.sendMail(email, SUPPORT_MAIL_SUBJECT)}
          >
            <MText type="docsTutorial2" style={[styles.contact, link]}>
              {email}
            </MText>
          </TouchableOpacity>
        ) : null}
        {phone !== '' ? (
          <View style={styles.phoneLine}>
            <MText testID="TakePhotoTutorial-phone-intro" type="docsTutorial2">
              {texts.TIVARO_CONTACT_SUBTEXT}
            </MText>
            <TouchableOpacity
              testID="TakePhotoTutorial-phone"
              accessibilityRole="link"
              onPress={() => void supportContact.call(phone)}
            >
              <MText testID="TakePhotoTutorial-phone-number" type="docsTutorial2" style={link}>
                {/* One blank before the number: the English text ends in one, the Romanian not. */}
                {`${texts.TIVARO_CONTACT_SUBTEXT.endsWith(' ') ? '' : ' '}${phone}`}
              </MText>
            </TouchableOpacity>
          </View>
        ) : null}
      </ScrollView>
      <IconButton
        testID={onboarding ? 'TakePhotoTutorial-close' : 'TakePhotoTutorial-back'}
        iconName={onboarding ? 'close' : 'arrow-left'}
        onPress={onboarding ? () => goToScreen?.('Map') : () => goBack()}
      />
      <RoundButton
        testID="TakePhotoTutorial-continue"
        disabled={!cameraPermissionGranted}
        onPress={onContinue}
      />
    </View>
  );
}

export const TakePhotoTutorial = enhancedComponent(withConfig(TakePhotoTutorialView));

/**
 * The picture's box is fixed at 250 by 200, and the contain mode scales a sample to fit inside it
 * without cropping or distortion.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, alignSelf: 'stretch', backgroundColor: 'white' },
  grow: { flex: 1 },
  // Below the back arrow, and clear of the round button at the bottom.
  content: { paddingTop: 90, paddingHorizontal: 25, paddingBottom: 110, alignItems: 'center' },
  message: { alignSelf: 'stretch', textAlign: 'center' },
  error: { alignSelf: 'stretch', textAlign: 'center', marginVertical: 15 },
  image: { width: 250, height: 200, marginTop: 20 },
  paragraph: { alignSelf: 'stretch', textAlign: 'center', marginTop: 25 },
  contact: { textAlign: 'center', marginTop: 10 },
  phoneLine: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'center',
    marginTop: 10,
  },
});
