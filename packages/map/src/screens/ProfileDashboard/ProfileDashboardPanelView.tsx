import { Header, RoundButton, type HeaderUserInfo } from '@ardeno/common';
import type { ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { PanArea, type PanHandlers } from '../../platform/pan';
import type { PanelGeometry, PanelValues } from './panelMotion';

export interface ProfileDashboardPanelViewProps {
  geometry: PanelGeometry;
  values: PanelValues;
  /** Off once the close has ended: nothing but the clear veil is left over the map. */
  drawn: boolean;
  headerUser: HeaderUserInfo | null;
  loadingAvatar: boolean;
  /** "profile" opens the account, "upload" takes a new picture. */
  avatarType: 'profile' | 'upload';
  onAvatarPress: () => void;
  onClose: () => void;
  goToFAQs: () => void;
  callUs: () => void;
  /** The month boxes take the swipe to close; the profile menu scrolls instead. */
  pan: PanHandlers | null;
  body: ReactNode;
}

const CALL_US_FROM_RIGHT = 80;

/** The panel's layers over the map: the veil, the body, the header over it and the call-us button. */
export function ProfileDashboardPanelView(props: ProfileDashboardPanelViewProps) {
  const { geometry, values } = props;
  const bodyHeight = geometry.screenHeight - geometry.headerHeight;
  const content = props.pan ? (
    <PanArea testID="profilePanel-pan" handlers={props.pan} style={styles.fill}>
      <View testID="profilePanel-swipeArea" style={styles.swipeArea}>
        {props.body}
      </View>
    </PanArea>
  ) : (
    props.body
  );

  return (
    <View testID="profilePanel" pointerEvents="box-none" style={styles.frame}>
      <Animated.View
        testID="profilePanel-veil"
        pointerEvents="none"
        style={[styles.veil, { opacity: values.veil }]}
      />
      {props.drawn ? (
        <>
          <Animated.View
            testID="profilePanel-body"
            style={[styles.body, { height: bodyHeight, transform: [{ translateY: values.body }] }]}
          >
            {content}
          </Animated.View>
          <Animated.View
            testID="profilePanel-header"
            style={[
              styles.header,
              { height: geometry.headerHeight, transform: [{ translateY: values.header }] },
            ]}
          >
            <Header
              displayAvatar
              displayUserStatus={typeof props.headerUser?.status === 'string'}
              onClose={props.onClose}
              transparentBackground
              userInfo={props.headerUser}
              loadingAvatar={props.loadingAvatar}
              avatarType={props.avatarType}
              avatarButtonOnPress={props.onAvatarPress}
              displayHelpButton
              goToFAQs={props.goToFAQs}
            />
          </Animated.View>
          <Animated.View
            testID="profilePanel-callUsLayer"
            style={[
              styles.callUs,
              {
                left: geometry.screenWidth - CALL_US_FROM_RIGHT,
                transform: [{ translateY: values.callUs }],
              },
            ]}
          >
            <RoundButton
              testID="profilePanel-callUs"
              type="call-us"
              position="inherited"
              onPress={props.callUs}
            />
          </Animated.View>
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // Whatever waits out of sight stays clipped, so the page never scrolls to it.
  frame: { ...StyleSheet.absoluteFill, overflow: 'hidden' },
  fill: { flex: 1 },
  // A mouse drag would otherwise select the texts, and the next drag would carry them away.
  swipeArea: { flex: 1, userSelect: 'none' },
  veil: { ...StyleSheet.absoluteFill, backgroundColor: 'white' },
  header: { position: 'absolute', top: 0, left: 0, right: 0 },
  body: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: 'white',
    shadowOffset: { width: 0, height: -2 },
    shadowOpacity: 0.3,
    shadowRadius: 4,
    elevation: 4,
  },
  callUs: { position: 'absolute', top: 0 },
});
