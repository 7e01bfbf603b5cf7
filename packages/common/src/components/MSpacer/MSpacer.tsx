import { memo } from 'react';
import { StyleSheet, View, type DimensionValue } from 'react-native';

export interface MSpacerProps {
  height: DimensionValue;
  testID?: string;
}

/** An empty full-width block; drawn again only when its height changes. */
export const MSpacer = memo(function MSpacer({ height, testID }: MSpacerProps) {
  return <View testID={testID} style={[styles.block, { height }]} />;
});

const styles = StyleSheet.create({
  block: { width: '100%' },
});
