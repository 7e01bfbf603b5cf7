import { MText } from '@ardeno/common';
import { StyleSheet, View } from 'react-native';

export interface ClusterBadgeProps {
  /** The number of cars in the group. */
  count: number;
  /** The border and number colour: the theme's red. */
  colour: string | undefined;
}

/** A group's drawing on the map: a white circle holding the number of its cars. */
export function ClusterBadge({ count, colour }: ClusterBadgeProps) {
  return (
    <View style={[styles.cluster, { borderColor: colour }]}>
      <MText style={[styles.clusterCount, { color: colour }]}>{count}</MText>
    </View>
  );
}

const styles = StyleSheet.create({
  cluster: {
    width: 30,
    height: 30,
    borderRadius: 15,
    padding: 6,
    borderWidth: 1,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
  },
  clusterCount: { fontSize: 13, fontWeight: '500', textAlign: 'center' },
});
