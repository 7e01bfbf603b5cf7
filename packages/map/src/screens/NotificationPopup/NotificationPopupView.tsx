import { NotificationPopup, type ConfigMap } from '@ardeno/common';
import { StyleSheet, View, type ColorValue } from 'react-native';

import type { StatusNotice } from './statusNotices';

export interface NotificationPopupViewProps {
  notices: readonly StatusNotice[];
  show: boolean;
  config: ConfigMap;
  iconColor: ColorValue | undefined;
  onPress: (notice: StatusNotice) => void;
}

const DEFAULT_TOP = 20;

function buttonsTop(config: ConfigMap): number {
  const top = config.map?.MAP_BUTTONS_TOP;
  return typeof top === 'number' && Number.isFinite(top) ? top : DEFAULT_TOP;
}

/**
 * The column of notices under the top edge of the map, level with the map buttons. It starts at
 * the left edge: each card is as wide as the screen leaves beside the buttons' column, which a
 * centred card would cover.
 */
export function NotificationPopupView({
  notices,
  show,
  config,
  iconColor,
  onPress,
}: NotificationPopupViewProps) {
  if (notices.length === 0) return null;
  return (
    <View
      testID="NotificationPopups"
      pointerEvents="box-none"
      style={[styles.column, { top: buttonsTop(config) }]}
    >
      {notices.map((notice) => (
        <NotificationPopup
          // Keyed by the message, so a notice whose text changed is a new one; the id keeps two
          // notices of one text apart.
          key={`${notice.id}:${notice.message}`}
          testID={`NotificationPopup-${notice.id}`}
          show={show}
          config={config}
          message={notice.message}
          buttonText={notice.buttonText}
          dismiss={notice.dismiss}
          textColor={notice.textColor}
          icon="notification"
          iconColor={iconColor}
          onPress={() => onPress(notice)}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { position: 'absolute', left: 0, right: 0, alignItems: 'flex-start' },
});
