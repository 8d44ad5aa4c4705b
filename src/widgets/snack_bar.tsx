import React, { useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, PanResponder, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, roboto } from '../constant/theme';
import { RouterContext } from '../router/context';
import { AppIcon, type IconName } from './icon';

export interface SnackBarOptions {
  message: string;
  kind?: 'error' | 'success' | 'info';
  /** Shown before the text; defaults to a mark that matches the kind, null for none. */
  icon?: IconName | null;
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
 * Shows a floating snack bar in place of the one on screen, if any: the
 * newest message is the one that counts, so nothing stale hides it.
 */
export function showSnackBar(options: SnackBarOptions): void {
  seq += 1;
  const show = { ...options, id: seq };
  for (const l of listeners) l({ show });
}

/** Dismisses the snack bar on screen. */
export function hideSnackBar(): void {
  for (const l of listeners) l({ hide: true });
}

const DEFAULT_MS = 4000;

/** The part of the router the host listens to: every change of the page stack. */
export interface NavigationEvents {
  subscribe(listener: () => void): () => void;
}

/**
 * Draws the current snack bar. With a router (given, or the one of the
 * surrounding pages) a bar is dropped when the user moves to another page.
 */
export function SnackBarHost(props: { router?: NavigationEvents | null } = {}) {
  const [current, setCurrent] = useState<Shown | null>(null);
  // What is on screen as of the last message, before React redraws.
  const currentId = useRef<number | null>(null);
  // A bar not drawn yet was shown in the same step as any navigation that
  // comes now: it announces that move and goes along to the next page.
  // Once drawn, it belongs to the page it is on.
  const undrawnId = useRef<number | null>(null);
  const contextRouter = useContext(RouterContext);
  const router = props.router ?? contextRouter;
  useEffect(() => {
    const l = (m: Message) => {
      const next = 'show' in m ? m.show : null;
      currentId.current = next?.id ?? null;
      undrawnId.current = currentId.current;
      setCurrent(next);
    };
    listeners.add(l);
    return () => {
      listeners.delete(l);
    };
  }, []);
  useEffect(() => {
    if (!router) return;
    return router.subscribe(() => {
      const id = currentId.current;
      if (id === null || id === undrawnId.current) return;
      currentId.current = null;
      setCurrent((c) => (c?.id === id ? null : c));
    });
  }, [router]);
  const shownId = current?.id;
  const shownMs = current?.durationMs;
  const dismiss = useCallback((id: number) => {
    if (currentId.current === id) currentId.current = null;
    setCurrent((c) => (c?.id === id ? null : c));
  }, []);
  useEffect(() => {
    if (shownId === undefined) return;
    if (undrawnId.current === shownId) undrawnId.current = null;
    const timer = setTimeout(() => dismiss(shownId), shownMs ?? DEFAULT_MS);
    return () => clearTimeout(timer);
  }, [shownId, shownMs, dismiss]);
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
  const icon =
    current.icon === undefined
      ? kind === 'error'
        ? 'error'
        : kind === 'success'
          ? 'check'
          : null
      : current.icon;
  return (
    <View pointerEvents="box-none" style={styles.wrap}>
      <Animated.View
        style={[styles.bar, { backgroundColor: bg, transform: [{ translateX: dx }] }]}
        testID={`snackbar.${kind}`}
        accessibilityRole="alert"
        {...pan.panHandlers}
      >
        {icon ? (
          <AppIcon
            name={icon}
            size={24}
            color="#FFFFFF"
            style={styles.icon}
            testID={`snackbar.icon.${icon}`}
          />
        ) : null}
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
  icon: { marginRight: 12 },
  text: { ...roboto(400), color: '#FFFFFF', fontSize: 14, flex: 1 },
  action: { ...roboto(500), color: '#FFFFFF', fontSize: 14, marginLeft: 12 },
});
