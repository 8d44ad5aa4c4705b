import { StatusBar } from 'expo-status-bar';
import React from 'react';

import type { StatusBarProps } from './port';

export type { StatusBarProps, StatusBarTone } from './port';

/** The last one mounted wins, so a page sets the tone while it is on top. */
export function PageStatusBar({ tone }: StatusBarProps) {
  return <StatusBar style={tone} />;
}
