import React, { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppIcon } from '../../widgets/icon';

import type { PullRefreshBinding, PullRefreshProps } from './port';
import { PULL_MARK, PullGesture } from './pull';

export type { PullRefreshBinding, PullRefreshProps } from './port';

const asIs = (list: React.ReactElement) => list;
const none = () => undefined;

function scrollNodeOf(list: unknown): HTMLElement | null {
  const node = (list as { getScrollableNode?: () => unknown } | null)?.getScrollableNode?.();
  return typeof HTMLElement !== 'undefined' && node instanceof HTMLElement ? node : null;
}

function inTextField(target: EventTarget | null): boolean {
  const element = target as { closest?: (selector: string) => unknown } | null;
  return !!element?.closest?.('input, textarea, select, [contenteditable="true"]');
}

/** How far the list is pulled; read by the spinner alone, so a pull does not redraw the list. */
class PullDistance {
  private value = 0;
  private readonly listeners = new Set<() => void>();
  get = () => this.value;
  set(value: number) {
    if (value === this.value) return;
    this.value = value;
    for (const l of [...this.listeners]) l();
  }
  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };
}

function Puck(props: {
  distance: PullDistance;
  refreshing: boolean;
  color: string;
  offset: number;
  testID?: string;
}) {
  const pulled = useSyncExternalStore(props.distance.subscribe, props.distance.get);
  if (pulled <= 0 && !props.refreshing) return null;
  return (
    <View
      pointerEvents="none"
      style={[styles.puck, { top: props.offset + (props.refreshing ? PULL_MARK / 2 : pulled / 2) }]}
      testID={props.testID ? `${props.testID}.pull` : undefined}
    >
      {props.refreshing || pulled >= PULL_MARK ? (
        <ActivityIndicator color={props.color} />
      ) : (
        <AppIcon name="arrow-downward" size={20} color={props.color} />
      )}
    </View>
  );
}

/**
 * The web's scroll view has no refresh control: the pull is heard on its
 * node (touch and mouse) and drawn above the list here.
 */
export function usePullRefresh(props: PullRefreshProps | undefined): PullRefreshBinding {
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  const [distance] = useState(() => new PullDistance());
  const enabled = props !== undefined;

  // Heard on the scroll view's node from the moment it is there until it goes.
  const attach = useCallback(
    (list: unknown) => {
      const node = scrollNodeOf(list);
      if (!node) return undefined;
      // The browser's own pull (a page reload on a phone) would take the gesture.
      node.style.overscrollBehaviorY = 'contain';
      const gesture = new PullGesture();
      let swallowClick = false;
      const atTop = () => node.scrollTop <= 0;
      const begin = (y: number, target: EventTarget | null) => {
        swallowClick = false;
        // A drag in a field above the rows (a search box in the list's header) selects its text.
        if (inTextField(target)) return;
        gesture.begin(y, atTop(), latest.current?.refreshing ?? false);
      };
      const move = (y: number, e: Event) => {
        if (!gesture.active) return;
        const pulling = gesture.move(y, atTop());
        distance.set(gesture.pulled);
        if (pulling && e.cancelable) e.preventDefault();
      };
      const end = () => {
        if (!gesture.active) return;
        const { refresh, drag } = gesture.end();
        distance.set(0);
        swallowClick = drag;
        if (refresh) latest.current?.onRefresh();
      };
      const onTouchStart = (e: TouchEvent) => begin(e.touches[0]?.clientY ?? 0, e.target);
      const onTouchMove = (e: TouchEvent) => move(e.touches[0]?.clientY ?? 0, e);
      const onMouseDown = (e: MouseEvent) => {
        if (e.button === 0) begin(e.clientY, e.target);
      };
      const onMouseMove = (e: MouseEvent) => move(e.clientY, e);
      // A picture under the pointer would start the browser's own drag, which
      // takes the mouse away from the pull.
      const onDragStart = (e: DragEvent) => {
        if (gesture.active) e.preventDefault();
      };
      // A pull that ends on a card is not a tap on it.
      const onClick = (e: MouseEvent) => {
        if (!swallowClick) return;
        swallowClick = false;
        e.stopPropagation();
        e.preventDefault();
      };
      node.addEventListener('touchstart', onTouchStart, { capture: true, passive: true });
      node.addEventListener('touchmove', onTouchMove, { capture: true, passive: false });
      node.addEventListener('touchend', end, true);
      node.addEventListener('touchcancel', end, true);
      node.addEventListener('mousedown', onMouseDown, true);
      // Capturing: a pressable under the pointer may keep the event from bubbling.
      window.addEventListener('mousemove', onMouseMove, true);
      window.addEventListener('mouseup', end, true);
      node.addEventListener('click', onClick, true);
      node.addEventListener('dragstart', onDragStart, true);
      return () => {
        node.removeEventListener('dragstart', onDragStart, true);
        node.removeEventListener('touchstart', onTouchStart, true);
        node.removeEventListener('touchmove', onTouchMove, true);
        node.removeEventListener('touchend', end, true);
        node.removeEventListener('touchcancel', end, true);
        node.removeEventListener('mousedown', onMouseDown, true);
        window.removeEventListener('mousemove', onMouseMove, true);
        window.removeEventListener('mouseup', end, true);
        node.removeEventListener('click', onClick, true);
      };
    },
    [distance],
  );

  const wrap = (list: React.ReactElement) => (
    <View style={styles.frame}>
      {list}
      <Puck
        distance={distance}
        refreshing={props?.refreshing ?? false}
        color={props?.color ?? '#1E3A8A'}
        offset={props?.offset ?? 0}
        testID={props?.testID}
      />
    </View>
  );
  if (!enabled) return { attach: none, wrap: asIs };
  return { attach, wrap };
}

const styles = StyleSheet.create({
  // Stands where the list stood: it grows and shrinks as a scroll view does.
  frame: { flexGrow: 1, flexShrink: 1 },
  puck: {
    position: 'absolute',
    alignSelf: 'center',
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
});
