/*
 * Draws the band at the top of a screen: back or close button, title, avatar, account status
 * strip, and a round action button beside the band. The `type` prop picks the band's height, and
 * the parts inside are placed absolutely against its edges, so they add nothing to its size. Theme
 * looks and texts come in as props next to the caller's own, and a part whose flag or value is
 * absent is left out. The one piece of state is the avatar address that last failed to load.
 */
import { useContext, useState } from 'react';
import {
  Image,
  StyleSheet,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { withLocale, type LocaleProps } from '../../decorators/withLocale';
import { withStyles, type StylesProps } from '../../decorators/withStyles';
import { IconButton } from '../IconButton';
import { MIcon } from '../MIcon';
import { MLoading } from '../MLoading';
import { MText } from '../MText';
import { RoundButton } from '../RoundButton';
import { profileConfig } from './headerConfig';

type VarStyles = Record<string, (ViewStyle & TextStyle) | undefined>;

export type HeaderType = 'normal' | 'small' | 'with-tabs';

/** The two fields of the user record the header reads. */
export interface HeaderUserInfo {
  profileImage?: string | null;
  status?: string | null;
}

export interface HeaderProps extends StylesProps, LocaleProps {
  /**
   * Any string is accepted, but one outside `HeaderType` gives the band no height of its own;
   * `styleContainer` then has to supply it.
   */
  type?: HeaderType | string;
  title?: string;
  displayBackButton?: boolean;
  /**
   * Takes precedence over `goBack` and also turns the arrow into a cross, so passing both makes
   * `goBack` unreachable from this button.
   */
  onClose?: () => void;
  goBack?: () => void;
  displayAvatar?: boolean;
  userInfo?: HeaderUserInfo | null;
  loadingAvatar?: boolean;
  avatarType?: string;
  avatarButtonOnPress?: () => void;
  displayUserStatus?: boolean;
  displayActionButton?: boolean;
  actionButtonType?: string;
  actionButtonOnPress?: () => void;
  transparentBackground?: boolean;
  styleContainer?: StyleProp<ViewStyle>;
  /** Accepted for the screens that pass them; the header draws no help button. */
  displayHelpButton?: boolean;
  goToFAQs?: () => void;
}

const { STATUS_BAR_HEIGHT, HEADER_NORMAL_HEIGHT, HEADER_SMALL_HEIGHT, HEADER_WITH_TABS_HEIGHT } =
  profileConfig;

/**
 * Each height already has the status bar taken off: with a status bar of 20 the bands are 155, 50
 * and 105 high.
 */
const BAND_HEIGHTS: Readonly<Record<string, number>> = {
  normal: HEADER_NORMAL_HEIGHT,
  small: HEADER_SMALL_HEIGHT,
  'with-tabs': HEADER_WITH_TABS_HEIGHT,
};

/**
 * An unknown type yields null, which React Native skips in a style array.
 */
function bandHeight(type: string): ViewStyle | null {
  const height = BAND_HEIGHTS[type];
  return height === undefined ? null : { height };
}

export function HeaderView({
  themeStyles,
  strings,
  type = 'normal',
  title,
  displayBackButton = true,
  onClose,
  goBack,
  displayAvatar = false,
  userInfo,
  loadingAvatar = false,
  avatarType,
  avatarButtonOnPress,
  displayUserStatus = false,
  displayActionButton = false,
  actionButtonType,
  actionButtonOnPress,
  transparentBackground = false,
  styleContainer,
}: HeaderProps) {
  // A theme without these groups gives empty objects, so the lookups below end in undefined styles
  // and colours instead of throwing.
  const vars = (themeStyles.vars ?? {}) as VarStyles;
  const palette = (themeStyles.palette ?? {}) as VarStyles;
  const texts = strings();
  // Safe-area insets where a provider gives them; the band works without one.
  const insets = useContext(SafeAreaInsetsContext);
  // Holds the address that failed, not a flag, so nothing has to be reset when the profile
  // changes. If "a.png" fails the glyph shows; once the profile names "b.png" the two differ and
  // the image is tried straight away.
  const [failedImage, setFailedImage] = useState<string | null | undefined>(undefined);
  const indented = type === 'small' || type === 'with-tabs';

  // With neither callback given, the button is still drawn and a press does nothing.
  const onBack = () => (onClose ? onClose() : goBack?.());

  // Only the exact status "active" hides the strip for a known user. "suspended" gets the red
  // strip, and any other value, a missing status included, gets the yellow one with the inactive
  // text.
  const statusBar = (() => {
    if (!displayUserStatus || !userInfo || userInfo.status === 'active') return null;
    const suspended = userInfo.status === 'suspended';
    return (
      <View
        testID="header-userStatus"
        style={[
          styles.statusBar,
          { backgroundColor: (suspended ? palette.red : palette.yellow)?.color },
        ]}
      >
        <MText type="titleLarge" style={{ color: palette.primary?.color }}>
          {suspended ? texts.USER_STATUS_SUSPENDED : texts.USER_STATUS_INACTIVE}
        </MText>
      </View>
    );
  })();

  // A picture that fails to load shows the glyph until the profile names another one.
  const profileImage = userInfo?.profileImage;
  // Null, undefined and an empty address all count as no picture.
  const showImage = Boolean(profileImage) && failedImage !== profileImage;

  // The action button is a sibling of the band, not a child, so its `top` is measured from the
  // header's parent and `styleContainer` does not touch it. In the band's style array the later
  // entry wins, which lets `styleContainer` override the height and the theme's looks.
  return (
    <>
      <View
        testID="header"
        style={[
          styles.band,
          bandHeight(type),
          !transparentBackground && [vars.header, styles.shadow],
          styleContainer,
        ]}
      >
        <View style={[StyleSheet.absoluteFill, { paddingTop: insets?.top ?? 0 }]}>
          {displayBackButton ? (
            <IconButton
              testID="header-back"
              type="icon"
              position="ignored"
              iconName={onClose ? 'close' : 'arrow-left'}
              onPress={onBack}
              styleButton={type === 'small' ? styles.backSmall : styles.backTop}
            />
          ) : null}
        </View>
        {displayAvatar ? (
          <TouchableOpacity
            testID="header-avatar"
            style={[styles.avatar, vars.avatarBorder]}
            onPress={avatarButtonOnPress}
          >
            {showImage ? (
              <Image
                testID="header-avatar-image"
                source={{ uri: profileImage ?? '' }}
                onError={() => setFailedImage(profileImage)}
                style={[styles.avatarImage, loadingAvatar && styles.dimmed]}
              />
            ) : (
              <MIcon
                testID="header-avatar-placeholder"
                name="user"
                size={90}
                color="gray"
                style={styles.avatarPlaceholder}
              />
            )}
            {loadingAvatar ? <MLoading hasContainer customContainer={styles.clear} /> : null}
            {avatarType === 'profile' ? (
              <View testID="header-avatar-strip" style={styles.avatarStrip}>
                <MText type="avatarLabel">{texts.PROFILE_UPPERCASE}</MText>
              </View>
            ) : null}
            {avatarType === 'upload' ? (
              <View testID="header-avatar-strip" style={styles.avatarStrip}>
                <MIcon name="photo" size={22} color={palette.primary200?.color} />
              </View>
            ) : null}
          </TouchableOpacity>
        ) : null}
        {title ? (
          <MText
            testID="header-title"
            type="headerTitle"
            style={[styles.title, indented && styles.titleIndented]}
          >
            {title}
          </MText>
        ) : null}
        {statusBar}
      </View>
      {displayActionButton ? (
        <RoundButton
          testID="header-action"
          type={actionButtonType}
          position="inherited"
          onPress={actionButtonOnPress}
          styleButton={styles.actionButton}
        />
      ) : null}
    </>
  );
}

/**
 * `HeaderView` stays exported unwrapped; whoever renders it directly must pass `themeStyles` and
 * `strings` themselves.
 */
export const Header = withStyles(withLocale(HeaderView));

/**
 * Several numbers here depend on each other. The avatar is an 80 square with radius 40 and hidden
 * overflow, which cuts the picture and its strip to the circle. The status strip is 47 high and
 * hangs 15 below the band, so 32 of it covers the band. An indented title starts at 20 + 20 = 40.
 * The action button begins 30 above the lower edge of a normal band, whatever the actual `type`
 * is.
 */
const styles = StyleSheet.create({
  band: { alignItems: 'center', zIndex: 100, elevation: 100 },
  shadow: {
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.6,
    shadowRadius: 3,
    elevation: 2,
  },
  backTop: { marginTop: 5 + STATUS_BAR_HEIGHT },
  backSmall: { position: 'absolute', bottom: 10 },
  avatar: {
    position: 'absolute',
    alignSelf: 'center',
    bottom: 35,
    width: 80,
    height: 80,
    borderRadius: 40,
    overflow: 'hidden',
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarImage: { width: 80, height: 80 },
  dimmed: { opacity: 0.5 },
  avatarPlaceholder: { width: 90, height: 90, borderRadius: 45, textAlign: 'center' },
  clear: { backgroundColor: 'transparent' },
  avatarStrip: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 22,
    backgroundColor: 'rgba(0, 0, 0, 0.8)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { position: 'absolute', bottom: 8, left: 20 },
  titleIndented: { marginLeft: 20 },
  statusBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: -15,
    height: 47,
    justifyContent: 'center',
    paddingLeft: 25,
  },
  actionButton: {
    position: 'absolute',
    top: HEADER_NORMAL_HEIGHT - 30,
    right: 15,
    zIndex: 1050,
    elevation: 1050,
  },
});
