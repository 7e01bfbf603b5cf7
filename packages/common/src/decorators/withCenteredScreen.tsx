/*
 * Lays a screen's children out in the middle of a white area that grows to fill the space its
 * parent leaves, both ways.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { framer } from './inject';

function CenteredFrame({ children }: { children: ReactNode }) {
  return <View style={styles.frame}>{children}</View>;
}

export const withCenteredScreen = framer('withCenteredScreen', CenteredFrame);

const styles = StyleSheet.create({
  frame: {
    flex: 1,
    alignSelf: 'stretch',
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: 'white',
  },
});
