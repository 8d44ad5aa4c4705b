/*
 * Renders the Android web view and puts URLs through its navigation handling in two ways. The
 * first group feeds the rendered whitelist and handler into the webview module's own gate, which
 * shows that the app's rule is asked and the system is not. The second calls the handler directly,
 * without an app rule, to check the default choice by scheme.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Linking } from 'react-native';

import { WebPage } from '..';

// The module's own navigation gate, as its WebView runs it on each request.
const { createOnShouldStartLoadWithRequest } = jest.requireActual<{
  createOnShouldStartLoadWithRequest: (
    load: (start: boolean, url: string, lock: number) => void,
    originWhitelist: readonly string[] | undefined,
    rule: ((e: { url: string; isTopFrame?: boolean }) => boolean) | undefined,
  ) => (e: { nativeEvent: { url: string; lockIdentifier: number; isTopFrame?: boolean } }) => void;
}>('react-native-webview/lib/WebViewShared');

describe('Android web view', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['intent://scan/#Intent;scheme=zxing;package=com.example;end', true],
    ['market://details?id=com.example', true],
    ['tel:+911234567890', true],
    ['https://player.example/embed/1', true],
    ['http://127.0.0.1:8080/media/a.html', false],
  ])('hands %s to the app rule, never straight to the system', (url, isTopFrame) => {
    // Both system calls are replaced by spies, so a URL that slipped past the rule would be
    // recorded here and not opened.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    const canOpenURL = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    // The rule refuses everything, so the single load decision expected below is false even for an
    // ordinary https page.
    const rule = jest.fn(() => false);
    render(<WebPage url="https://player.example/" onShouldStartLoad={rule} testID="web" />);
    const props = screen.getByTestId('web').props as {
      originWhitelist?: string[];
      onShouldStartLoadWithRequest: (e: { url: string; isTopFrame?: boolean }) => boolean;
    };
    const loads: boolean[] = [];
    // The gate checks the whitelist before it asks the handler, so a narrower list than the
    // rendered one would keep intent: or tel: URLs from reaching the rule.
    const gate = createOnShouldStartLoadWithRequest(
      (start) => loads.push(start),
      props.originWhitelist,
      props.onShouldStartLoadWithRequest,
    );
    gate({ nativeEvent: { url, lockIdentifier: 1, isTopFrame } });

    expect(rule).toHaveBeenCalledWith({ url, isTopFrame });
    expect(loads).toEqual([false]);
    expect(canOpenURL).not.toHaveBeenCalled();
    expect(openURL).not.toHaveBeenCalled();
  });

  it.each([
    ['intent://x#Intent;end', false],
    ['market://details?id=a', false],
    ['https://player.example/embed/1', true],
    ['about:blank', true],
  ])('without a rule of its own, %s loads in the page: %s', (url, loads) => {
    // With no onShouldStartLoad passed, the scheme alone decides: https: and about: load, intent:
    // and market: do not.
    render(<WebPage url="https://player.example/" testID="web" />);
    const props = screen.getByTestId('web').props as {
      onShouldStartLoadWithRequest: (e: { url: string }) => boolean;
    };
    expect(props.onShouldStartLoadWithRequest({ url })).toBe(loads);
  });
});
