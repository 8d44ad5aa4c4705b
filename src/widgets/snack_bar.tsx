import React, { useEffect, useMemo, useState } from 'react';
import { Animated, PanResponder, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, roboto } from '../constant/theme';

export interface SnackBarOptions {
  message: string;
  kind?: 'error' | 'success' | 'info';
  /** Shown before the text; defaults to a mark that matches the kind. */
  icon?: string;
  background?: string;
  durationMs?: number;
  action?: { label: string; onPress: () => void };
  /** Cuts the text to this many lines with an ellipsis. */
  maxLines?: number;
  /** Lets the user swipe the bar away sideways. */
  swipeable?: boolean;
}

/** How far a sideways drag must go to dismiss a swipeable bar. */
export const SWIPE_DISMISS_PX = 80;

/** A sideways drag (not a vertical one) that went far enough dismisses the bar. */
export function swipeDismisses(dx: number, dy: number): boolean {
  return Math.abs(dx) >= SWIPE_DISMISS_PX && Math.abs(dx) > Math.abs(dy);
}

type Shown = SnackBarOptions & { id: number };
type Message = { show: Shown } | { hide: true };
const listeners = new Set<(m: Message) => void>();
let seq = 0;

/**
 * Adds a floating snack bar to the app's queue: one is on screen at a time,
 * and the next shows when the current one's time is up or it is hidden.
 */
export function showSnackBar(options: SnackBarOptions): void {
  seq += 1;
  const show = { ...options, id: seq };
  for (const l of listeners) l({ show });
}

/** Dismisses the snack bar on screen; the next one waiting, if any, then shows. */
export function hideSnackBar(): void {
  for (const l of listeners) l({ hide: true });
}

const DEFAULT_MS = 4000;

/** Drops the bar `id` if it is the one on screen (a late timer or tap finds it gone). */
function without(queue: Shown[], id: number): Shown[] {
  return queue[0]?.id === id ? queue.slice(1) : queue;
}

export function SnackBarHost() {
  const [queue, setQueue] = useState<Shown[]>([]);
  const current = queue[0] ?? null;
  useEffect(() => {
    const l = (m: Message) => setQueue((q) => ('show' in m ? [...q, m.show] : q.slice(1)));
    listeners.add(l);
    return () => {
      listeners.delete(l);
    };
  }, []);
  const currentId = current?.id;
  const currentMs = current?.durationMs;
  useEffect(() => {
    if (currentId === undefined) return;
    const timer = setTimeout(() => setQueue((q) => without(q, currentId)), currentMs ?? DEFAULT_MS);
    return () => clearTimeout(timer);
  }, [currentId, currentMs]);
  const dismiss = (id: number) => setQueue((q) => without(q, id));
  if (!current) return null;
  return <Bar key={current.id} shown={current} onDismiss={() => dismiss(current.id)} />;
}

function Bar(props: { shown: Shown; onDismiss: () => void }) {
  const current = props.shown;
  const [dx] = useState(() => new Animated.Value(0));
  const { onDismiss } = props;
  const pan = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_e, g) =>
          current.swipeable === true && Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy),
        onPanResponderMove: (_e, g) => dx.setValue(g.dx),
        onPanResponderRelease: (_e, g) => {
          if (swipeDismisses(g.dx, g.dy)) onDismiss();
          else Animated.spring(dx, { toValue: 0, useNativeDriver: false }).start();
        },
      }),
    [current.swipeable, dx, onDismiss],
  );
  const kind = current.kind ?? 'info';
  const bg =
    current.background ??
    (kind === 'error' ? colors.errorRed : kind === 'success' ? colors.successGreen : '#323232');
  const icon = current.icon ?? (kind === 'error' ? '⚠' : kind === 'success' ? '✓' : '');
  return (
    <View pointerEvents="box-none" style={styles.wrap}>
      <Animated.View
        style={[styles.bar, { backgroundColor: bg, transform: [{ translateX: dx }] }]}
        testID={`snackbar.${kind}`}
        accessibilityRole="alert"
        {...pan.panHandlers}
      >
        {icon ? <Text style={styles.icon}>{icon}</Text> : null}
        <Text
          style={styles.text}
          testID="snackbar.text"
          numberOfLines={current.maxLines}
          ellipsizeMode="tail"
        >
          {current.message}
        </Text>
        {current.action ? (
          <Pressable
            testID="snackbar.action"
            onPress={() => {
              onDismiss();
              current.action?.onPress();
            }}
          >
            <Text style={styles.action}>{current.action.label}</Text>
          </Pressable>
        ) : null}
      </Animated.View>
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
