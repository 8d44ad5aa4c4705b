/**
 * Pages whose code is fetched when one of them is first opened (creator and
 * administration pages): the start bundle does not carry them. A group of
 * pages is one module loaded by one `import()`, so the pages of a group share
 * one chunk; while it loads the page shows a spinner, and a failed load says
 * so with a way to try again rather than a blank page.
 */
import React, { useEffect, useState, type ComponentType } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../constant/theme';

export interface LazyPages<M> {
  /** A page component drawn from the group's module once it has loaded. */
  page<P extends object>(pick: (m: M) => ComponentType<P>): ComponentType<P>;
  /** Starts the load (or answers the loaded module). */
  load(): Promise<M>;
}

/** Loads that a page on screen is waiting for. */
const awaited = new Set<Promise<unknown>>();

/** Resolves once no page on screen is waiting for its code (failed loads count as done). */
export async function pagesOnScreenLoaded(): Promise<void> {
  while (awaited.size > 0) await Promise.allSettled([...awaited]);
}

export function lazyPages<M>(importer: () => Promise<M>): LazyPages<M> {
  let loaded: M | null = null;
  let pending: Promise<M> | null = null;

  const load = (): Promise<M> => {
    if (loaded) return Promise.resolve(loaded);
    if (!pending) {
      pending = importer().then((m) => (loaded = m));
      // Kept only while it can still succeed: a failed fetch is tried again.
      pending.catch(() => {
        pending = null;
      });
    }
    return pending;
  };

  function page<P extends object>(pick: (m: M) => ComponentType<P>): ComponentType<P> {
    function LazyPage(props: P) {
      const [, setLoadedHere] = useState(loaded !== null);
      const [failed, setFailed] = useState(false);
      useEffect(() => {
        // Asked even when the module came between this page's render and now
        // (another page or a prefetch asked first): the answer draws it, where
        // a skipped effect would leave the spinner up.
        if (failed) return;
        let live = true;
        const loading = load();
        awaited.add(loading);
        void loading.then(
          () => awaited.delete(loading),
          () => awaited.delete(loading),
        );
        loading.then(
          () => live && setLoadedHere(true),
          (error: unknown) => {
            console.log(`Page load failed: ${String(error)}`);
            if (live) setFailed(true);
          },
        );
        return () => {
          live = false;
        };
      }, [failed]);
      if (loaded) return React.createElement(pick(loaded), props);
      if (failed) return <PageLoadFailed onRetry={() => setFailed(false)} />;
      return <PageLoading />;
    }
    return LazyPage;
  }

  return { page, load };
}

function PageLoading() {
  return (
    <View style={styles.page} testID="page.loading">
      <ActivityIndicator size="large" color={colors.primary} />
    </View>
  );
}

function PageLoadFailed(props: { onRetry: () => void }) {
  return (
    <View style={styles.page} testID="page.loadFailed">
      <Text style={styles.message}>This page could not be loaded. Check your connection.</Text>
      <Pressable
        style={styles.button}
        accessibilityRole="button"
        testID="page.retry"
        onPress={props.onRetry}
      >
        <Text style={styles.buttonText}>Retry</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: colors.background,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  message: { textAlign: 'center', color: colors.onBackground, fontSize: 16 },
  button: {
    marginTop: 16,
    backgroundColor: '#1E232C',
    borderRadius: 8,
    paddingHorizontal: 24,
    paddingVertical: 12,
  },
  buttonText: { color: '#FFFFFF', fontSize: 16 },
});
