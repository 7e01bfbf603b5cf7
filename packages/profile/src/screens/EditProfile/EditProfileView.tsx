import {
  Header,
  type ConfigMap,
  type GoToScreen,
  type HeaderUserInfo,
  type Language,
} from '@ardeno/common';
import type { UserInfo, UserProfileModel } from '@ardeno/auth/data';
import { StyleSheet, View } from 'react-native';

import { EditProfileList } from '../../components/EditProfileList/EditProfileList';

export interface EditProfileViewProps {
  headerUser: HeaderUserInfo | null;
  loadingAvatar: boolean;
  onAvatarPress: () => void;
  onBack: () => void;
  listHeight: number;
  userInfo: UserInfo | null;
  userProfile: UserProfileModel | null;
  config: ConfigMap;
  selectedLanguage: Language | null;
  goToScreen: GoToScreen;
  logout: () => void;
}

/** The picture with its status band over the profile menu. */
export function EditProfileView(props: EditProfileViewProps) {
  return (
    <View testID="EditProfile" style={styles.screen}>
      <Header
        displayAvatar
        // A record without a readable status says nothing of the account.
        displayUserStatus={props.headerUser?.status !== undefined}
        avatarType="upload"
        loadingAvatar={props.loadingAvatar}
        userInfo={props.headerUser}
        avatarButtonOnPress={props.onAvatarPress}
        goBack={props.onBack}
      />
      <EditProfileList
        listHeight={props.listHeight}
        userInfo={props.userInfo}
        userProfile={props.userProfile}
        config={props.config}
        selectedLanguage={props.selectedLanguage}
        goToScreen={props.goToScreen}
        logout={props.logout}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // The route is a transparent card: the screen draws its own ground.
  screen: { flex: 1, alignSelf: 'stretch', backgroundColor: 'white' },
});
