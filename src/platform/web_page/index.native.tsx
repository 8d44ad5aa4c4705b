import React from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import type { WebPageProps } from './port';

export type { NavigationRequest, WebPageProps } from './port';

/** Without a rule of its own, a page loads web content and follows no app link. */
function loadsInPage(url: string): boolean {
  return /^(https?|about|data|blob):/i.test(url);
}

/**
 * Android: react-native-webview, locked down: no file or content access, no
 * bridge from the page to the app, never mixed content, debugging only in
 * development builds.
 */
export function WebPage(props: WebPageProps) {
  return (
    <WebView
      source={{ uri: props.url, headers: props.headers }}
      userAgent={props.userAgent}
      style={[styles.fill, props.style]}
      testID={props.testID}
      javaScriptEnabled
      setBuiltInZoomControls
      mediaPlaybackRequiresUserAction={false}
      allowsInlineMediaPlayback
      allowsFullscreenVideo
      webviewDebuggingEnabled={__DEV__}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      mixedContentMode="never"
      // Every URL, whatever its scheme, goes to onShouldStartLoadWithRequest:
      // the module hands a URL outside this list straight to the system
      // (intent:, market:, tel:) before the app's own rule is asked.
      originWhitelist={['*']}
      setSupportMultipleWindows={false}
      onShouldStartLoadWithRequest={(r) =>
        props.onShouldStartLoad
          ? props.onShouldStartLoad({ url: r.url, isTopFrame: r.isTopFrame !== false })
          : loadsInPage(r.url)
      }
      onLoadStart={() => props.onLoadStart?.()}
      onLoadEnd={() => {
        props.onLoadEnd?.();
      }}
      injectedJavaScript={props.scriptAfterLoad}
      onError={(e) => props.onMainFrameError?.(e.nativeEvent.description, e.nativeEvent.code)}
      onHttpError={(e) => {
        if (e.nativeEvent.url === props.url) {
          props.onMainFrameError?.(e.nativeEvent.description, e.nativeEvent.statusCode);
        }
      }}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: 'black' } });
