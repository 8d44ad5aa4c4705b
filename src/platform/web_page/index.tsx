import React from 'react';
import { StyleSheet, View } from 'react-native';

import { frameSandbox } from './frame_sandbox';
import type { WebPageProps } from './port';

export type { NavigationRequest, WebPageProps } from './port';

/**
 * Web: the page in a sandboxed frame. A browser frame cannot send our headers
 * or user agent, report a cross-origin page's navigations or run a script in
 * it; those stay on Android. The sandbox keeps the page from steering the app.
 */
export function WebPage(props: WebPageProps) {
  const { onLoadStart, onLoadEnd } = props;
  React.useEffect(() => {
    onLoadStart?.();
    // Only the first load is reported as started; the frame's own loads say nothing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [props.url]);
  return (
    <View style={[styles.fill, props.style]} testID={props.testID}>
      {React.createElement('iframe', {
        // The sandbox is read when the frame navigates: a new address gets a new frame.
        key: props.url,
        src: props.url,
        title: 'video page',
        'data-testid': props.testID ? `${props.testID}.frame` : undefined,
        sandbox: frameSandbox(props.url, window.location.origin),
        allow: 'autoplay; encrypted-media; fullscreen',
        allowFullScreen: true,
        onLoad: () => onLoadEnd?.(),
        style: { width: '100%', height: '100%', border: 'none', background: 'black' },
      })}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
