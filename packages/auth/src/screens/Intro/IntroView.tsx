/*
 * Lays out two ways to sign in: a content area with the logo, the carousel and the phone button,
 * and below it a Facebook strip of fixed height. The component keeps no state of its own; texts,
 * slides, the waiting flag and both press handlers come in as props, and `withStyles` wraps it for
 * the theme. The flag changes only what the carousel area shows, and a press does nothing but call
 * the handler it was given.
 */
import {
  MLoading,
  MText,
  system,
  withStyles,
  type StylesProps,
  type TextSet,
} from '@ardeno/common';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import { LOGO } from '../../images';
import { IntroSlider, type SlideEntry } from './IntroSlider';

export interface IntroViewProps {
  texts: TextSet;
  contentText: SlideEntry[];
  waitingForFacebook: boolean;
  onPhone: () => void;
  onFacebook: () => void;
}

/**
 * Extends the touch area by 10 above and below a button without changing its drawn size.
 */
const TOUCH_MARGIN = { top: 10, bottom: 10, left: 0, right: 0 };
/**
 * Read in two places that must agree: the content takes the screen height minus this value, and
 * the strip takes the value itself. On a screen 800 high that is 725 for the content and 75 for
 * the strip.
 */
const FACEBOOK_HEIGHT = 75;

function IntroViewInner(props: IntroViewProps & StylesProps) {
  // `red` and `vars` are read with `?.` below, so a theme lacking them leaves the background or
  // the border unset and does not throw.
  const { texts, themeStyles } = props;
  return (
    <View
      testID="Intro"
      style={[styles.screen, { backgroundColor: themeStyles.palette?.red?.color }]}
    >
      <View
        style={[
          styles.content,
          { height: system.SCREEN_HEIGHT - FACEBOOK_HEIGHT },
          themeStyles.vars?.introContentBorder,
        ]}
      >
        <Image testID="Intro-logo" source={LOGO} style={styles.logo} resizeMode="contain" />
        <View style={[styles.carousel, { width: system.SCREEN_WIDTH }]}>
          {props.waitingForFacebook ? (
            <MLoading testID="Intro-loading" hasContainer customContainer={styles.clear} />
          ) : (
            <IntroSlider contentText={props.contentText} />
          )}
        </View>
        <TouchableOpacity
          testID="Intro-phone"
          hitSlop={TOUCH_MARGIN}
          onPress={props.onPhone}
          style={styles.phone}
        >
          <MText type="introPhonePrefix">{texts.COUNTRY_CODE}</MText>
          <MText type="introPhoneText" style={styles.phoneText}>
            {texts.ENTER_MOBILE}
          </MText>
        </TouchableOpacity>
      </View>
      <TouchableOpacity
        testID="Intro-facebook"
        hitSlop={TOUCH_MARGIN}
        onPress={props.onFacebook}
        style={styles.facebook}
      >
        <MText type="introFacebookText">{texts.FACEBOOK_CONNECT}</MText>
      </TouchableOpacity>
    </View>
  );
}

/** The intro: logo, carousel, the phone sign-in and, at the bottom, the Facebook sign-in. */
export const IntroView = withStyles(IntroViewInner);

/**
 * Declared after the component that uses it, which works because the styles are read at render,
 * once the module has loaded.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, alignSelf: 'stretch', alignItems: 'center' },
  content: {
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  logo: { marginTop: 80, width: 210, height: 70 },
  carousel: { height: 240, paddingHorizontal: 10 },
  clear: { backgroundColor: 'transparent' },
  phone: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  phoneText: { marginLeft: 5 },
  facebook: {
    height: FACEBOOK_HEIGHT,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
