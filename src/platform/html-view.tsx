/*
 * Draws outside HTML in a native web view, after withContentPolicy has put the load rules into its
 * head. The view's own settings add a second layer: scripts, DOM storage and file access are off,
 * and the navigation check refuses each request other than the blank page.
 */
import { StyleSheet } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import { withContentPolicy } from './html-policy';
import type { HtmlViewProps } from './html-view.types';

export type { HtmlViewProps } from './html-view.types';

// The document's own links must not turn the preview into a browser.
const staysOnDocument = (request: WebViewNavigation) => request.url === 'about:blank';

export function HtmlView({ html, imageOrigin, testID }: HtmlViewProps) {
  return (
    <WebView
      testID={testID}
      source={{ html: withContentPolicy(html, imageOrigin) }}
      originWhitelist={['about:blank']}
      javaScriptEnabled={false}
      domStorageEnabled={false}
      allowFileAccess={false}
      showsHorizontalScrollIndicator={false}
      onShouldStartLoadWithRequest={staysOnDocument}
      style={styles.view}
    />
  );
}

const styles = StyleSheet.create({ view: { flex: 1, backgroundColor: '#FFFFFF' } });
