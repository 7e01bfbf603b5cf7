import { StyleSheet, View } from 'react-native';

import { globalErrorHandler } from './globalErrorHandler';

globalErrorHandler();

/** The root navigation screen. */
export function AppScreen() {
  return <View testID="AppScreen" style={styles.root} />;
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFFFFF' },
});
