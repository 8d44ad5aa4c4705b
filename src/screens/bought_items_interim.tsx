/**
 * INTERIM, until the purchases tab lands: the learner's bought items, each
 * with a way to its purchase details (and, for e-content, to its papers).
 * The purchases tab replaces this page; nothing else depends on it.
 */
import React, { useEffect } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { poppins, roboto } from '../constant/theme';
import { useBlocState, useOwnedBloc } from '../core/bloc';
import { CoursePurchase, type ExamPurchase } from '../models/my_purchase';
import { useRouter } from '../router/context';
import { ProfileBloc } from '../users/profile/profile_bloc';
import { FetchPurchases } from '../users/profile/profile_event';
import {
  ProfileMyPurchasesError,
  ProfileMyPurchasesLoaded,
  type PurchaseItem,
} from '../users/profile/profile_state';
import { ContentAppBar } from '../users/purchase/content_widgets';
import { AppScrollView } from '../widgets/scroll';
import { CoursePayPurchaseDetailsScreen } from './courses_purchase';
import { ExamPayPapersScreen } from './exam_papers';
import { ExamPayPurchaseDetailsScreen } from './exams_purchase';

/**
 * Draws everything from the state of a ProfileBloc that the page makes for itself. The fetch goes
 * out once the first render is done, and `body` is then picked from the bloc's current state,
 * while the app bar stays in place in every case so that the learner can always go back.
 */
export function BoughtItemsInterimScreen() {
  const router = useRouter();
  const bloc = useOwnedBloc(() => new ProfileBloc());
  const state = useBlocState(bloc);
  useEffect(() => {
    // The bloc is the only dependency, so the fetch is sent once for as long as `useOwnedBloc`
    // hands back the same bloc, and not again on each state change.
    bloc.add(new FetchPurchases());
  }, [bloc]);

  // A course and an e-content purchase have separate details pages, and `instanceof` chooses
  // between them at run time. A purchase rebuilt as a plain object would therefore fall through to
  // the e-content page.
  const details = (p: PurchaseItem) =>
    void router.pushPage(() =>
      p instanceof CoursePurchase ? (
        <CoursePayPurchaseDetailsScreen purchase={p} />
      ) : (
        <ExamPayPurchaseDetailsScreen purchase={p} />
      ),
    );
  // Passes on the e-content held in `examid`, not the purchase around it, since the papers page
  // takes the item itself.
  const papers = (p: ExamPurchase) =>
    void router.pushPage(() => <ExamPayPapersScreen exam={p.examid} />);

  let body: React.ReactNode;
  if (state instanceof ProfileMyPurchasesLoaded) {
    // With no purchases the map yields no rows, and the page is the app bar over an empty scroll
    // area.
    body = (
      <AppScrollView contentContainerStyle={styles.list}>
        {state.purchases.map((p, i) => {
          // Worked out once per row because it decides the title, the label and whether "View
          // Files" is drawn. The casts to ExamPurchase below stand only where this is false.
          const course = p instanceof CoursePurchase;
          const title = course ? p.courseid.title : (p as ExamPurchase).examid.title;
          // The index is part of the key so that rows stay distinct when an id is missing: two
          // such purchases at places 0 and 1 get the keys "-0" and "-1".
          return (
            <View key={`${p.sId ?? ''}-${i}`} style={styles.row} testID={`boughtItems.item.${i}`}>
              <Text style={styles.kind}>{course ? 'Course' : 'Econtent'}</Text>
              <Text style={styles.title}>{title}</Text>
              <View style={styles.links}>
                <Pressable onPress={() => details(p)} testID={`boughtItems.item.${i}.details`}>
                  <Text style={styles.link}>Purchase details</Text>
                </Pressable>
                {!course ? (
                  <Pressable
                    onPress={() => papers(p as ExamPurchase)}
                    testID={`boughtItems.item.${i}.papers`}
                  >
                    <Text style={styles.link}>View Files</Text>
                  </Pressable>
                ) : null}
              </View>
            </View>
          );
        })}
      </AppScrollView>
    );
  } else if (state instanceof ProfileMyPurchasesError) {
    // The bloc's message is shown as it stands. No new fetch is sent from this state; opening the
    // page again makes a new bloc and with it a new request.
    body = <Text style={styles.error}>{state.message}</Text>;
  } else {
    // Covers every state that is neither loaded nor failed, including the one before the fetch is
    // answered.
    body = <ActivityIndicator style={styles.busy} />;
  }
  return (
    <View style={styles.page} testID="boughtItems.page">
      <ContentAppBar
        title="My Purchases"
        color="#37474F"
        onBack={() => router.back()}
        testID="boughtItems"
      />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  list: { padding: 16, gap: 12 },
  row: { backgroundColor: '#FFFFFF', borderRadius: 12, padding: 16 },
  kind: { ...roboto(500), fontSize: 12, color: '#757575' },
  title: { ...poppins(600), fontSize: 16, color: '#212121', marginTop: 4 },
  links: { flexDirection: 'row', gap: 24, marginTop: 10 },
  link: { ...roboto(500), fontSize: 15, color: '#1E88E5' },
  error: { ...roboto(400), color: '#E53935', textAlign: 'center', margin: 24 },
  busy: { marginTop: 48 },
});
