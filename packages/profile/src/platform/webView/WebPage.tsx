import { StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';

import { isWebAddress } from './address';
import type { WebPageProps } from './types';

/** The phone's web view: the content insets follow the bars, the page keeps its own scale. */
export function WebPage({ address, onNavigation, title, testID }: WebPageProps) {
  if (!isWebAddress(address)) return <View testID={testID} style={styles.page} />;
  return (
    <WebView
      testID={testID}
      style={styles.page}
      source={{ uri: address }}
      accessibilityLabel={title}
      automaticallyAdjustContentInsets
      scalesPageToFit={false}
      onNavigationStateChange={(state) => onNavigation(state.url)}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignSelf: 'stretch' },
});
