import { Header, MLoading } from '@ardeno/common';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

export interface ShopFrameProps {
  /** The route's name: the root's test name and the start of its parts'. */
  testID: string;
  title: string;
  bodyHeight: number;
  loading: boolean;
  goBack: () => void;
  /** The tiles and their notes, drawn in a scroll once the list is in. */
  children: ReactNode;
}

/** The frame of the plan and package screens: the header, then the waiting ring or the offer. */
export function ShopFrame(props: ShopFrameProps) {
  const { testID } = props;
  return (
    <View testID={testID} style={styles.screen}>
      <Header goBack={props.goBack} title={props.title} />
      <View testID={`${testID}-body`} style={{ height: props.bodyHeight }}>
        {props.loading ? (
          <MLoading hasContainer />
        ) : (
          <ScrollView testID={`${testID}-scroll`} contentContainerStyle={styles.content}>
            {props.children}
          </ScrollView>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignSelf: 'stretch', backgroundColor: 'white' },
  content: { paddingBottom: 20 },
});
