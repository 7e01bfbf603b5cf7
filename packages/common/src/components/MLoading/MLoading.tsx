import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { MText } from '../MText';
import { CarAnimation } from './CarAnimation';
import { LoadingAnimation } from './LoadingAnimation';

export interface MLoadingProps {
  /** "loading" or "car"; any other value draws no animation. */
  type?: 'loading' | 'car' | (string & {});
  /** Width of the animation. */
  size?: number;
  message?: string;
  /** Lays the indicator over its parent as a translucent white layer. */
  hasContainer?: boolean;
  /** Laid over the overlay's own style; read only with `hasContainer`. */
  customContainer?: StyleProp<ViewStyle>;
  testID?: string;
}

export function MLoading({
  type = 'loading',
  size = 50,
  message,
  hasContainer = false,
  customContainer,
  testID = 'MLoading',
}: MLoadingProps) {
  let animation = null;
  if (type === 'loading') animation = <LoadingAnimation size={size} />;
  else if (type === 'car') animation = <CarAnimation size={size} />;
  return (
    <View testID={testID} style={hasContainer ? [styles.overlay, customContainer] : styles.fill}>
      {animation}
      {message ? (
        <MText testID={`${testID}-message`} type="bodyTextSmall" style={styles.message}>
          {message}
        </MText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: '100%',
    height: '100%',
    backgroundColor: 'white',
    opacity: 0.7,
    alignItems: 'center',
    justifyContent: 'center',
  },
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  message: { textAlign: 'center', marginTop: 10, marginHorizontal: 20 },
});
