import { Header, MText, RoundButton } from '@ardeno/common';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

export interface VehicleDamageViewProps {
  title: string;
  info: string;
  contentHeight: number;
  /** The drawing's box, its border included. */
  drawingWidth: number;
  drawingHeight: number;
  /** The drawing, sized to the inside of the box (`DRAWING_BORDER` in from each edge). */
  children: ReactNode;
  goBack: () => void;
  onSubmit: () => void;
}

export const DRAWING_BORDER = 1;

/** The damage step: a line of help over the drawing, and the continue button. */
export function VehicleDamageView(props: VehicleDamageViewProps) {
  return (
    <View testID="VehicleDamage" style={styles.screen}>
      <Header type="small" title={props.title} goBack={props.goBack} />
      <View style={{ height: props.contentHeight }}>
        <MText type="bodyTextNormal" style={styles.info}>
          {props.info}
        </MText>
        <View style={[styles.box, { width: props.drawingWidth, height: props.drawingHeight }]}>
          {props.children}
        </View>
        <RoundButton testID="VehicleDamage-submit" onPress={props.onSubmit} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignSelf: 'stretch', backgroundColor: 'white' },
  info: { marginTop: 20, marginHorizontal: 50 },
  box: {
    marginTop: 50,
    marginHorizontal: 50,
    backgroundColor: '#33AAFF',
    borderWidth: DRAWING_BORDER,
  },
});
