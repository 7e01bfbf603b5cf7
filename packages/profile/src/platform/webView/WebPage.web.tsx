import type { CSSProperties, SyntheticEvent } from 'react';
import { StyleSheet, View } from 'react-native';

import { isWebAddress } from './address';
import { frameSandbox } from './sandbox';
import type { WebPageProps } from './types';

const FRAME_STYLE: CSSProperties = { border: 0, width: '100%', height: '100%', display: 'block' };

/**
 * The address of the page the frame shows, or null where the browser keeps it from the app: it
 * lets a page read only the frames of its own origin.
 */
function frameAddress(frame: HTMLIFrameElement): string | null {
  try {
    const href = frame.contentWindow?.location.href;
    return typeof href === 'string' && href !== '' && href !== 'about:blank' ? href : null;
  } catch {
    return null;
  }
}

/**
 * The browser's web view: an in-page frame. Each page it loads is told where the browser lets the
 * app read its address; a navigation inside another origin is seen once it comes back to this one.
 */
export function WebPage({ address, onNavigation, title, testID }: WebPageProps) {
  const onLoad = (event: SyntheticEvent<HTMLIFrameElement>) => {
    const url = frameAddress(event.currentTarget);
    if (url !== null) onNavigation(url);
  };
  return (
    <View testID={testID} style={styles.page}>
      {isWebAddress(address) ? (
        <iframe
          key={address}
          data-testid={testID ? `${testID}-frame` : undefined}
          src={address}
          title={title}
          // No top navigation in either form, so no page in the frame can send the app away.
          sandbox={frameSandbox(address, window.location.origin)}
          referrerPolicy="no-referrer"
          style={FRAME_STYLE}
          onLoad={onLoad}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignSelf: 'stretch' },
});
