import React, {
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { Animated, PanResponder, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SOMETHING_WRONG } from '../constant/failure_texts';
import { colors, roboto, useScaledSheet } from '../constant/theme';
import { useKeyboardHeight } from '../platform/keyboard';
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
  // A bar never shows empty: a failure without a text of its own still says so.
  const message = options.message.trim() === '' ? SOMETHING_WRONG : options.message;
  const show = { ...options, message, id: seq };
  for (const l of listeners) l({ show });
}

/** Dismisses the snack bar on screen. */
export function hideSnackBar(): void {
  for (const l of listeners) l({ hide: true });
}

const DEFAULT_MS = 4000;

/*
 * Dialogs are windows of their own on Android (and drawn above the page on
 * the web), so a bar drawn by the root host would lie under an open dialog.
 * A dialog holds an outlet; while any is open, the bar the host shows is
 * drawn in the newest outlet instead of at the root.
 */
interface Drawn {
  shown: Shown | null;
  dismiss: (id: number) => void;
}
let drawn: Drawn = { shown: null, dismiss: () => undefined };
const outlets: number[] = [];
let outletSeq = 0;
const drawListeners = new Set<() => void>();
let drawVersion = 0;

function drawChanged() {
  drawVersion += 1;
  for (const l of [...drawListeners]) l();
}
function subscribeDraw(l: () => void) {
  drawListeners.add(l);
  return () => {
    drawListeners.delete(l);
  };
}
const drawSnapshot = () => drawVersion;

/** The top outlet, or null when the root host draws. */
function topOutlet(): number | null {
  return outlets.length > 0 ? outlets[outlets.length - 1]! : null;
}

/**
 * Place inside a dialog (a Modal's content): the snack bar shows there, above
 * the dialog's veil, while the dialog is open.
 */
export function SnackBarOutlet() {
  const [id] = useState(() => ++outletSeq);
  useLayoutEffect(() => {
    outlets.push(id);
    drawChanged();
    return () => {
      const at = outlets.indexOf(id);
      if (at >= 0) outlets.splice(at, 1);
      drawChanged();
    };
  }, [id]);
  useSyncExternalStore(subscribeDraw, drawSnapshot, drawSnapshot);
  const { shown, dismiss } = drawn;
  if (topOutlet() !== id || !shown) return null;
  return <Bar key={shown.id} shown={shown} onDismiss={() => dismiss(shown.id)} />;
}

/** The part of the router the host listens to: every change of the page stack. */
export interface NavigationEvents {
  subscribe(listener: () => void): () => void;
  /** The pages, the top one last; a bar keeps clear of what the top page docks at its foot. */
  readonly stack?: readonly { key: string }[];
}

/*
 * What a page docks at the bottom of the window (the shell's tab bar): while
 * that page is on top, the bar floats above it instead of covering it, so
 * the tabs stay visible and take their taps.
 */
interface Clearance {
  px: number;
  pageKey: string | null;
}
const clearances: Clearance[] = [];

function topKey(router: NavigationEvents | null | undefined): string | null {
  const stack = router?.stack;
  return stack && stack.length > 0 ? stack[stack.length - 1]!.key : null;
}

/** How far above the window's foot the bar must stay while the given page is on top. */
function clearanceFor(pageKey: string | null): number {
  for (let i = clearances.length - 1; i >= 0; i--) {
    const c = clearances[i]!;
    if (c.pageKey === null || c.pageKey === pageKey) return c.px;
  }
  return 0;
}

/**
 * Keeps snack bars `px` above the bottom of the window while the calling
 * page is the top one: for a bar docked at the foot of a page.
 */
export function useSnackBarClearance(px: number): void {
  const router = useContext(RouterContext);
  const [pageKey] = useState(() => topKey(router));
  useLayoutEffect(() => {
    if (px <= 0) return;
    const entry: Clearance = { px, pageKey };
    clearances.push(entry);
    drawChanged();
    return () => {
      const at = clearances.indexOf(entry);
      if (at >= 0) clearances.splice(at, 1);
      drawChanged();
    };
  }, [px, pageKey]);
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
  const subscribeStack = useCallback(
    (l: () => void) => (router ? router.subscribe(l) : () => undefined),
    [router],
  );
  const readTop = () => topKey(router);
  const top = useSyncExternalStore(subscribeStack, readTop, readTop);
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
  useLayoutEffect(() => {
    drawn = { shown: current, dismiss };
    drawChanged();
  }, [current, dismiss]);
  useSyncExternalStore(subscribeDraw, drawSnapshot, drawSnapshot);
  if (!current || topOutlet() !== null) return null;
  return (
    <Bar
      key={current.id}
      shown={current}
      onDismiss={() => dismiss(current.id)}
      clearance={clearanceFor(top)}
    />
  );
}

function Bar(props: { shown: Shown; onDismiss: () => void; clearance?: number }) {
  const styles = useScaledSheet(sheet);
  const current = props.shown;
  const [dx] = useState(() => new Animated.Value(0));
  const { onDismiss } = props;
  // Drawn over every page at the root, so it keeps clear of the gesture bar itself.
  const insets = useSafeAreaInsets();
  // The window does not shrink for the keyboard (edge-to-edge): rise above an
  // open one, whose height already covers the gesture bar.
  const keyboard = useKeyboardHeight();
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
    <View
      pointerEvents="box-none"
      style={[
        styles.wrap,
        {
          paddingBottom: 16 + Math.max(insets.bottom, keyboard, props.clearance ?? 0),
          paddingLeft: 16 + insets.left,
          paddingRight: 16 + insets.right,
        },
      ]}
      testID="snackbar.wrap"
    >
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
            accessibilityRole="button"
          >
            <Text style={styles.action}>{current.action.label}</Text>
          </Pressable>
        ) : null}
      </Animated.View>
    </View>
  );
}

const sheet = StyleSheet.create({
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
