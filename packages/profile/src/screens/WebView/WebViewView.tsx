import { Header, type TextSet } from '@ardeno/common';
import { StyleSheet, View } from 'react-native';

import { WebPage } from '../../platform/webView';

export interface WebViewViewProps {
  texts: TextSet;
  /** The card page, or null for an empty page. */
  address: string | null;
  /** Onboarding: a close icon instead of the back arrow. */
  onClose?: () => void;
  goBack: () => void;
  onNavigation: (url: string) => void;
}

/** The provider's card page under a small header that always leaves it. */
export function WebViewView({ texts, address, onClose, goBack, onNavigation }: WebViewViewProps) {
  return (
    <View testID="WebView" style={styles.screen}>
      <Header type="small" title={texts.PAYMENT_DETAILS} onClose={onClose} goBack={goBack} />
      <WebPage
        testID="WebView-page"
        title={texts.PAYMENT_DETAILS}
        address={address}
        onNavigation={onNavigation}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignSelf: 'stretch', backgroundColor: 'white' },
});
