/*
 * Draws the profile menu as a themed frame around `List`. Which entries appear, and with what
 * values and routes, is decided by `editProfileEntries`; the view keeps no state and builds them
 * anew on each render. Navigation goes through the `goToScreen` handed to `List`, while the
 * sign-out callback travels inside the entries.
 */
import {
  enhancedComponent,
  type ConfigMap,
  type GoToScreen,
  type Language,
  type LocaleProps,
  type StylesProps,
} from '@ardeno/common';
import type { UserInfo, UserProfileModel } from '@ardeno/auth/data';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { List } from '../List/List';
import { editProfileEntries } from './menuEntries';

export interface EditProfileListProps extends LocaleProps, StylesProps {
  goToScreen: GoToScreen;
  listHeight?: number;
  userInfo?: UserInfo | null;
  userProfile?: UserProfileModel | null;
  /** Run by the sign-out entry. */
  logout?: () => void;
  /** Sections `app`, `onboarding` and, once the map has registered it, `organisationFeatures`. */
  config: ConfigMap;
  selectedLanguage?: Language | null;
}

/** The profile menu: one entry per account area, and the sign-out. */
export function EditProfileListView(props: EditProfileListProps) {
  // A theme without `vars` leaves `listBorderTop` undefined, which a React Native style array
  // skips.
  const vars = (props.themeStyles.vars ?? {}) as Record<string, ViewStyle | undefined>;
  // The input also accepts a `now`, which the tests fix to get steady relative times. It is left
  // out here.
  const entries = editProfileEntries({
    texts: props.strings(),
    userInfo: props.userInfo,
    userProfile: props.userProfile,
    config: props.config,
    selectedLanguage: props.selectedLanguage,
    logout: props.logout,
  });
  return (
    <View testID="EditProfileList" style={[styles.frame, vars.listBorderTop]}>
      <List
        testID="EditProfileList-list"
        listItems={entries}
        listHeight={props.listHeight}
        goToScreen={props.goToScreen}
        listStyles={styles.content}
      />
    </View>
  );
}

export const EditProfileList = enhancedComponent(EditProfileListView);

const styles = StyleSheet.create({
  frame: { alignSelf: 'stretch' },
  content: { paddingBottom: 20 },
});
