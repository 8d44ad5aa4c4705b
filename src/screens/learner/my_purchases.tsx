/** "/MyPurchases": everything the learner has bought, in the backend's order. */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { useBlocListener, useBlocState, useOwnedBloc } from '../../core/bloc';
import { colors, poppins, roboto, useScaledSheet } from '../../constant/theme';
import { CoursePurchase } from '../../models/my_purchase';
import { useRouter } from '../../router/context';
import { usePageFrame } from '../../router/page_frame';
import { FetchPurchases, LoadMorePurchases } from '../../users/profile/profile_event';
import {
  ProfileMyPurchasesError,
  ProfileMyPurchasesLoaded,
  ProfileMyPurchasesLoading,
  type PurchaseItem,
} from '../../users/profile/profile_state';
import { CourseCardModern, ExamCardModern } from '../../widgets/learner_cards/learner_cards';
import { LearnerList } from '../../widgets/learner_cards/list_frame';
import { EmptyStateView } from '../../widgets/learner_cards/list_views';
import {
  CardsProvider,
  listScreenServices,
  type ListScreenServices,
} from '../../widgets/learner_cards/screen_services';
import { withinOfEnd } from '../../widgets/learner_cards/scroll_rules';
import { AppIcon } from '../../widgets/icon';

/**
 * Distance from the end of the list, given to `withinOfEnd`, at which the next page is asked for.
 * The bookmarks and notifications lists use `atEnd` instead.
 */
const NEAR_END_PX = 100;

/**
 * Draws one list whose rows are either course or exam purchases, told apart by `instanceof
 * CoursePurchase`. Rows are used in the order the state holds them, with no mixing or sorting
 * here.
 */
export function MyPurchasesScreen(props: { services?: Partial<ListScreenServices> }) {
  const styles = useScaledSheet(sheet);
  // The strip under the status bar takes the app bar's colour.
  usePageFrame({ appBarColor: colors.brandDark });
  // Built once, so the cards under `CardsProvider` get the same services object at every redraw.
  const [services] = useState(() => listScreenServices(props.services));
  const bloc = useOwnedBloc(services.profileBloc);
  const state = useBlocState(bloc);
  const router = useRouter();
  const [refreshing, setRefreshing] = useState(false);
  // Follows the loaded state's isLoadingMore; set when a further page is asked for.
  const busy = useRef(false);

  const load = useCallback(() => bloc.add(new FetchPurchases()), [bloc]);
  // Used by the retry of a failed further page. Scrolling adds the same event itself, after its
  // own checks.
  const loadMore = useCallback(() => bloc.add(new LoadMorePurchases()), [bloc]);
  useEffect(load, [load]);

  // Unlike the bookmarks tab, this listener shows no snack: a failure appears only in the body or,
  // when rows were kept, through `failedMore`.
  useBlocListener(bloc, (s) => {
    if (!(s instanceof ProfileMyPurchasesLoading)) setRefreshing(false);
    // Copies the flag instead of just clearing it, so a loaded state sent while a page is still on
    // its way keeps scrolling from asking twice. An error leaves the mark as it was until the next
    // loaded state.
    if (s instanceof ProfileMyPurchasesLoaded) busy.current = s.isLoadingMore;
  });

  // Non-null only when an error still carries earlier purchases. It then stands in for the loaded
  // state, so the learner keeps the rows while the error's message goes to `failedMore`.
  const kept = state instanceof ProfileMyPurchasesError ? state.kept : null;
  const loaded = state instanceof ProfileMyPurchasesLoaded ? state : kept;
  // Null means the rows are drawn. A kept list with no purchases passes the error branch and ends
  // in the empty view.
  let body: React.ReactNode = null;
  if (state instanceof ProfileMyPurchasesLoading)
    body = (
      <View style={styles.centre} testID="purchases.loading">
        <ActivityIndicator color={colors.primary} size="large" />
      </View>
    );
  else if (state instanceof ProfileMyPurchasesError && !kept)
    body = (
      <View style={styles.centre}>
        <Text style={styles.error} testID="purchases.error">
          {state.message}
        </Text>
      </View>
    );
  else if (!loaded || loaded.purchases.length === 0) body = <EmptyStateView copy="purchases" />;

  // Row keys join `sId` with the index, so two rows with the same `sId` still get different keys.
  // For the last row, `!loaded?.hasMore` covers both no list at all and a list that is complete;
  // 'spinner' and 'blank' appear only while more pages remain.
  return (
    <CardsProvider services={services}>
      <View style={styles.page} testID="purchases.page">
        <View style={styles.header}>
          <Pressable
            testID="purchases.back"
            accessibilityRole="button"
            accessibilityLabel="Back"
            hitSlop={12}
            onPress={() => router.back()}
          >
            <AppIcon name="arrow-back" style={styles.back} />
          </Pressable>
          <Text style={styles.title} accessibilityRole="header">
            My Purchases
          </Text>
        </View>
        <LearnerList<PurchaseItem>
          testID="purchases.list"
          rows={loaded?.purchases ?? []}
          keyOf={(row, index) => `${row.sId}:${index}`}
          renderRow={(row) =>
            row instanceof CoursePurchase ? (
              <CourseCardModern copy="purchases" purchase={row} />
            ) : (
              <ExamCardModern copy="purchases" purchase={row} />
            )
          }
          body={body}
          failedMore={
            state instanceof ProfileMyPurchasesError && kept
              ? { message: state.message, onRetry: loadMore }
              : null
          }
          lastRow={!loaded?.hasMore ? 'none' : loaded.isLoadingMore ? 'spinner' : 'blank'}
          accent={colors.primary}
          refreshing={refreshing}
          onRefresh={() => {
            // The spinner is set here and taken away by the listener at the first state that is
            // not loading, be it a result or an error.
            setRefreshing(true);
            load();
          }}
          onScroll={(position) => {
            // Scrolling sends many positions near the end; `busy` lets only the first of them
            // through.
            if (!withinOfEnd(position, NEAR_END_PX) || busy.current) return;
            // The bloc's present state decides, since the one captured by this render may be out
            // of date. An error state stops here, so a failed page is not asked for again by
            // scrolling.
            const current = bloc.state;
            if (current instanceof ProfileMyPurchasesLoaded && current.hasMore) {
              // Set before the event is added; set afterwards, it could overwrite what the
              // listener has already copied from an answer.
              busy.current = true;
              bloc.add(new LoadMorePurchases());
            }
          }}
        />
      </View>
    </CardsProvider>
  );
}

const sheet = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  header: {
    backgroundColor: colors.brandDark,
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    gap: 16,
  },
  back: { color: '#FFFFFF', fontSize: 22 },
  title: { ...poppins(600), color: '#FFFFFF', fontSize: 20 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  error: { ...roboto(400), fontSize: 16, color: colors.onSurface, textAlign: 'center' },
});
