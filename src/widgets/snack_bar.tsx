import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, roboto } from '../constant/theme';

export interface SnackBarOptions {
  message: string;
  kind?: 'error' | 'success' | 'info';
  /** Shown before the text; defaults to a mark that matches the kind. */
  icon?: string;
  background?: string;
  durationMs?: number;
  action?: { label: string; onPress: () => void };
}

type Shown = SnackBarOptions & { id: number };
const listeners = new Set<(s: Shown | null) => void>();
let seq = 0;

/** Shows the floating snack bar; a new one replaces the one on screen. */
export function showSnackBar(options: SnackBarOptions): void {
  seq += 1;
  const shown = { ...options, id: seq };
  for (const l of listeners) l(shown);
}

export function hideSnackBar(): void {
  for (const l of listeners) l(null);
}

const DEFAULT_MS = 4000;

export function SnackBarHost() {
  const [current, setCurrent] = useState<Shown | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => {
    const l = (s: Shown | null) => setCurrent(s);
    listeners.add(l);
    return () => {
      listeners.delete(l);
    };
  }, []);
  useEffect(() => {
    if (timer.current) clearTimeout(timer.current);
    if (current) {
      timer.current = setTimeout(() => setCurrent(null), current.durationMs ?? DEFAULT_MS);
    }
    return () => {
      if (timer.current) clearTimeout(timer.current);
    };
  }, [current]);
  if (!current) return null;
  const kind = current.kind ?? 'info';
  const bg =
    current.background ??
    (kind === 'error' ? colors.errorRed : kind === 'success' ? colors.successGreen : '#323232');
  const icon = current.icon ?? (kind === 'error' ? '⚠' : kind === 'success' ? '✓' : '');
  return (
    <View pointerEvents="box-none" style={styles.wrap}>
      <View
        style={[styles.bar, { backgroundColor: bg }]}
        testID={`snackbar.${kind}`}
        accessibilityRole="alert"
      >
        {icon ? <Text style={styles.icon}>{icon}</Text> : null}
        <Text style={styles.text} testID="snackbar.text">
          {current.message}
        </Text>
        {current.action ? (
          <Pressable
            testID="snackbar.action"
            onPress={() => {
              setCurrent(null);
              current.action?.onPress();
            }}
          >
            <Text style={styles.action}>{current.action.label}</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { position: 'absolute', left: 0, right: 0, bottom: 0, padding: 16 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingVertical: 14,
    elevation: 4,
  },
  icon: { color: '#FFFFFF', fontSize: 20, marginRight: 12 },
  text: { ...roboto(400), color: '#FFFFFF', fontSize: 14, flex: 1 },
  action: { ...roboto(500), color: '#FFFFFF', fontSize: 14, marginLeft: 12 },
});
