/** What the learner list screens show where the list would be: empty, error, loading. */
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, poppins, roboto, useScaledSheet } from '../../constant/theme';
import { AppIcon, type IconName, IconText } from '../icon';

const SLATE = '#64748B';
const RED = '#EF4444';
const BLUE = '#3B82F6';

/**
 * Only the 'home' copy reads this pair; 'search' brings its own title and message.
 */
const FIXED_EMPTY = { title: 'No Content Available', message: 'Explore courses and exams soon!' };
/**
 * Keyed by the `copy` values themselves, so a further themed copy needs an entry here, a place in
 * the props union and a test in the first branch of `EmptyStateView`.
 */
const THEME_EMPTY = {
  bookmarks: { title: 'No Bookmarks', message: "You haven't bookmarked any items yet." },
  purchases: {
    title: 'No Purchases',
    message: "You haven't purchased any courses or e-content yet.",
  },
};

/**
 * The `copy` field decides which other props exist: 'search' must bring its icon, title and
 * message, while the other copies take theirs from the tables above.
 */
export function EmptyStateView(
  props:
    | { copy: 'home' }
    | { copy: 'bookmarks' | 'purchases' }
    | { copy: 'search'; icon: IconName; title: string; message: string },
) {
  // Called before the branch below, since a hook must run in the same order on every render even
  // if `copy` changes.
  const styles = useScaledSheet(sheet);
  // Besides choosing the themed look, this test narrows `props.copy` to the keys of `THEME_EMPTY`,
  // so the lookup type-checks.
  if (props.copy === 'bookmarks' || props.copy === 'purchases') {
    const texts = THEME_EMPTY[props.copy];
    return (
      <View style={styles.centre} testID="emptyState">
        <AppIcon
          name="bookmark-border"
          size={64}
          color={colors.secondary}
          testID="emptyState.icon"
        />
        <Text style={styles.themeTitle}>{texts.title}</Text>
        <Text style={styles.message}>{texts.message}</Text>
      </View>
    );
  }
  // Both remaining cases end up with the same three fields: 'search' passes its props through, and
  // 'home' becomes 'explore-off' with the fixed title and message.
  const texts = props.copy === 'search' ? props : { icon: 'explore-off' as const, ...FIXED_EMPTY };
  return (
    <View style={styles.centre} testID="emptyState">
      <AppIcon name={texts.icon} style={styles.bigIcon} />
      <Text style={styles.fixedTitle}>{texts.title}</Text>
      <Text style={styles.message}>{texts.message}</Text>
    </View>
  );
}

export function ErrorView(props: {
  copy: 'home' | 'search' | 'bookmarks';
  message: string;
  onRetry: () => void;
}) {
  const styles = useScaledSheet(sheet);
  // 'bookmarks' takes its icon and button colours from the theme; 'home' and 'search' keep the
  // fixed ones and add a second line of text.
  const fixed = props.copy !== 'bookmarks';
  // The suffix on `RED` is an alpha byte: '#EF4444CC' is the red at 204/255, or 80% opacity. It
  // works only while `RED` stays a six-digit hex. The icon's colour comes after `bigIcon` in the
  // style array, so it replaces the slate.
  return (
    <View style={styles.centre} testID="errorView">
      <AppIcon
        name="error"
        style={[styles.bigIcon, { color: fixed ? `${RED}CC` : colors.error }]}
      />
      <Text style={styles.errorMessage} testID="errorView.message">
        {props.message}
      </Text>
      {fixed ? <Text style={styles.message}>Please try again later</Text> : null}
      <Pressable
        testID="errorView.retry"
        accessibilityRole="button"
        onPress={props.onRetry}
        style={[styles.button, { backgroundColor: fixed ? BLUE : colors.primary }]}
      >
        <IconText name="refresh" style={styles.buttonText}>
          Try Again
        </IconText>
      </Pressable>
    </View>
  );
}

export function LoadingIndicator() {
  const styles = useScaledSheet(sheet);
  return (
    <View style={styles.loading} testID="loadingIndicator">
      <ActivityIndicator size="small" color={BLUE} />
    </View>
  );
}

/**
 * `centre` fills its parent through `flex: 1`, so the parent must have height to spare for the
 * content to sit mid-screen; `loading` has only padding and stays as tall as its spinner.
 */
const sheet = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, gap: 8 },
  bigIcon: { fontSize: 56, color: SLATE },
  fixedTitle: { ...poppins(600), fontSize: 18, color: '#0F172A', textAlign: 'center' },
  themeTitle: { ...roboto(700), fontSize: 18, color: colors.onSurface, textAlign: 'center' },
  message: { ...roboto(400), fontSize: 14, color: SLATE, textAlign: 'center' },
  errorMessage: { ...roboto(500), fontSize: 16, color: '#0F172A', textAlign: 'center' },
  button: {
    marginTop: 12,
    borderRadius: 12,
    paddingHorizontal: 20,
    paddingVertical: 10,
  },
  buttonText: { ...roboto(700), color: '#FFFFFF', fontSize: 15 },
  loading: { paddingVertical: 24, alignItems: 'center' },
});
