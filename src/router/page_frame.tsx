import React, { createContext, useContext, useLayoutEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets, type EdgeInsets } from 'react-native-safe-area-context';

import { PageStatusBar, type StatusBarTone } from '../platform/status_bar';

export type PageEdge = 'top' | 'bottom' | 'left' | 'right';
export const ALL_EDGES: readonly PageEdge[] = ['top', 'bottom', 'left', 'right'];

/** What a page says about its frame: the edges it draws itself, the tone of its status bar. */
export interface PageFrameClaim {
  /** The page lays these edges out itself (a header image, a player, a coloured bar). */
  ownEdges?: readonly PageEdge[];
  /** Icons on the status bar; pages are light unless they say otherwise. */
  tone?: StatusBarTone;
  /** Colour of the bands the frame keeps clear; the tone follows it unless given. */
  background?: string;
  /**
   * Colour of the page's app bar. The strip the frame keeps clear under the
   * status bar takes it, so the bar seems to run up to the top of the window,
   * and the icons are set to show on it.
   */
  appBarColor?: string;
}

interface FrameRegistry {
  add(id: object, claim: PageFrameClaim): void;
  remove(id: object): void;
}

const FrameContext = createContext<FrameRegistry | null>(null);

/** Dark icons for a light background, light ones for a dark background. */
export function toneOn(background: string): StatusBarTone {
  const hex = /^#([0-9a-f]{6})/i.exec(background)?.[1];
  if (!hex) return 'dark';
  const n = Number.parseInt(hex, 16);
  const [r, g, b] = [(n >> 16) & 255, (n >> 8) & 255, n & 255];
  // Perceived brightness (ITU-R BT.601 weights).
  return 0.299 * r + 0.587 * g + 0.114 * b < 150 ? 'light' : 'dark';
}

/**
 * Every page sits in one of these: it keeps the page clear of the status bar,
 * cut-out and navigation bar, and sets the status bar's tone while the page is
 * on top (the most recently mounted status bar wins). A page that draws an
 * edge itself claims it with `usePageFrame` and gets the insets to apply.
 */
export function PageFrame(props: { children: React.ReactNode }) {
  const insets = useSafeAreaInsets();
  const [claims, setClaims] = useState<ReadonlyMap<object, PageFrameClaim>>(() => new Map());
  const registry = useMemo<FrameRegistry>(
    () => ({
      add: (id, claim) => setClaims((m) => new Map(m).set(id, claim)),
      remove: (id) =>
        setClaims((m) => {
          if (!m.has(id)) return m;
          const next = new Map(m);
          next.delete(id);
          return next;
        }),
    }),
    [],
  );
  const own = new Set<PageEdge>();
  let background: string | undefined;
  let appBarColor: string | undefined;
  let toneSaid: StatusBarTone | undefined;
  for (const c of claims.values()) {
    for (const e of c.ownEdges ?? []) own.add(e);
    if (c.background) background = c.background;
    if (c.appBarColor) appBarColor = c.appBarColor;
    if (c.tone) toneSaid = c.tone;
  }
  // The icons sit on whatever is under the status bar; a tone said outright wins.
  const underStatusBar = appBarColor ?? background;
  const tone = toneSaid ?? (underStatusBar ? toneOn(underStatusBar) : 'dark');
  const pad = (edge: PageEdge) => (own.has(edge) ? 0 : insets[edge]);
  const top = pad('top');
  return (
    <FrameContext.Provider value={registry}>
      <PageStatusBar tone={tone} />
      <View
        testID="page.frame"
        style={[
          styles.frame,
          {
            backgroundColor: background,
            paddingTop: top,
            paddingBottom: pad('bottom'),
            paddingLeft: pad('left'),
            paddingRight: pad('right'),
          },
        ]}
      >
        {props.children}
        {/* Drawn over the page, so nothing that slides up shows under the status bar. */}
        {top > 0 && underStatusBar ? (
          <View
            testID="page.frame.top"
            pointerEvents="none"
            style={[styles.top, { height: top, backgroundColor: underStatusBar }]}
          />
        ) : null}
      </View>
    </FrameContext.Provider>
  );
}

/**
 * Claims edges of the page and/or sets its status bar tone; returns the
 * device's insets for the page to apply to the edges it claimed. Outside a
 * page frame (a dialog's own window, a test) it just returns the insets.
 */
export function usePageFrame(claim: PageFrameClaim): EdgeInsets {
  const registry = useContext(FrameContext);
  const insets = useSafeAreaInsets();
  const [id] = useState(() => ({}));
  const edges = (claim.ownEdges ?? []).join(',');
  const { tone, background, appBarColor } = claim;
  // Before paint, so the page never shows a frame it does not want.
  useLayoutEffect(() => {
    if (!registry) return;
    registry.add(id, {
      ownEdges: edges === '' ? [] : (edges.split(',') as PageEdge[]),
      tone,
      background,
      appBarColor,
    });
    return () => registry.remove(id);
  }, [registry, id, edges, tone, background, appBarColor]);
  return insets;
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  top: { position: 'absolute', top: 0, left: 0, right: 0 },
});

/**
 * Mounted by a dark full-screen layer (a splash, a player) while it shows: the
 * page goes under the system bars, which the layer keeps its content clear of.
 */
export function FullBleed(props: { tone?: StatusBarTone }) {
  usePageFrame({ ownEdges: ALL_EDGES, tone: props.tone ?? 'light' });
  return null;
}
