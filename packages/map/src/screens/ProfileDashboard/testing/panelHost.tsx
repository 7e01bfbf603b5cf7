import { useNavigationOperations, type ResetStack } from '@ardeno/common';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { ProfileDashboardPanelContainer } from '../ProfileDashboardPanelContainer';

export interface PanelHostOptions {
  goToEditProfile?: () => void;
  /** Called before the real reset, with what the reset was asked for. */
  onReset?: (route: string, params?: object) => void;
}

/**
 * The panel as the map screen holds it: the screen keeps the open flag, flips it from a button
 * and hands the flip to the panel as its `onClose`.
 */
export function panelHost({ goToEditProfile = () => undefined, onReset }: PanelHostOptions = {}) {
  return function PanelHost() {
    const [show, setShow] = useState(false);
    const { resetStack } = useNavigationOperations();
    const toggle = (value?: boolean) =>
      setShow((open) => (typeof value === 'boolean' ? value : !open));
    const reset: ResetStack = (route, params) => {
      onReset?.(route, params);
      resetStack(route, params);
    };
    return (
      <View testID="Map" style={{ flex: 1 }}>
        <Pressable testID="host-toggle" onPress={() => toggle()} />
        <Text testID="host-open">{String(show)}</Text>
        <ProfileDashboardPanelContainer
          show={show}
          onClose={toggle}
          goToEditProfile={goToEditProfile}
          resetStack={reset}
        />
      </View>
    );
  };
}
