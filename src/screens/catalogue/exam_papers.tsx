/*
 * Lists the papers of one bought e-content item and opens a page for the one tapped. The screen's
 * bloc gets a fetch event as soon as it is made, and its state selects placeholders, cards, an
 * empty notice or an error with a retry. A listener next to that handles what should happen once
 * per state: it opens the checkout when payment is missing, or shows a snack bar for other errors.
 * A completed payment sends the same fetch event again.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { poppins, roboto, useScaledSheet } from '../../constant/theme';
import { useBlocListener, useBlocState, useOwnedBloc } from '../../core/bloc';
import type { Exams } from '../../models/exam_home';
import type { ExamPay, Paper } from '../../models/exam_pay';
import { useRouter } from '../../router/context';
import { ExamBloc } from '../../users/exam/exam_bloc';
import { FetchMyExamPayPapersEvent } from '../../users/exam/exam_event';
import {
  ExamHomePayPapersError,
  ExamHomePayPapersLoaded,
  ExamHomePayPapersLoading,
  ExamHomePaymentPapersError,
} from '../../users/exam/exam_state';
import { ContentAppBar } from '../../users/purchase/content_widgets';
import { openExamCheckout } from './details/next_pages';
import { paperDate } from '../../users/purchase/price_breakdown';
import { AppFlatList, AppScrollView } from '../../widgets/scroll';
import { showSnackBar } from '../../widgets/snack_bar';
import { ExamPayPaperDetailsScreen } from './exam_paper_details';
import { AppIcon, IconText } from '../../widgets/icon';

/**
 * Stands in when the state carries no message this screen reads, such as the payment error that
 * sends the user to the checkout.
 */
const FALLBACK_ERROR = 'Something went wrong. Please try again later.';

/** The papers of a bought e-content item; a card opens the paper's page. */
export function ExamPayPapersScreen(props: { exam: Exams; createBloc?: () => ExamBloc }) {
  const styles = useScaledSheet(sheet);
  const { exam } = props;
  const router = useRouter();
  // The fetch starts with the bloc, so the first frame already shows the placeholders.
  const bloc = useOwnedBloc(() => {
    // A caller may supply its own bloc; the first fetch is added here in either case, so
    // createBloc does not need to add one.
    const created = props.createBloc ? props.createBloc() : new ExamBloc();
    created.add(new FetchMyExamPayPapersEvent(exam.sId));
    return created;
  });
  const state = useBlocState(bloc);
  const { width } = useWindowDimensions();
  // The side padding is also added to the width limit of the rows, because a box's width includes
  // its padding. In a window 1000 wide, side is 24 and the box is limited to 848, which leaves 800
  // for the card.
  const side = width > 600 ? 24 : 16;

  // Used by the Retry button and after a payment, and sends the same event as the first fetch.
  const fetchPapers = () => bloc.add(new FetchMyExamPayPapersEvent(exam.sId));

  // Reacts to a state once when it arrives. Opening the checkout from the render code instead
  // could push it again on every redraw.
  useBlocListener(bloc, (s) => {
    if (s instanceof ExamHomePaymentPapersError) {
      // A checkout that pops with a payment leaves the bought papers to show.
      void openExamCheckout(router, exam).then((paid) => {
        // Only an exact true counts, so leaving the checkout without paying fetches nothing. The
        // bloc may have been closed while the checkout was open, and an event must not be added to
        // a closed bloc.
        if (paid === true && !bloc.isClosed) fetchPapers();
      });
    } else if (s instanceof ExamHomePayPapersError) {
      // The error body shows this same message below, so it remains readable after the snack bar
      // has gone.
      showSnackBar({ message: s.message, kind: 'error' });
    }
  });

  // The title comes from the fetched purchase rather than from the exam prop. No services are
  // passed, so the details page uses its defaults.
  const open = (paper: Paper, pay: ExamPay) =>
    void router.pushPage(() => <ExamPayPaperDetailsScreen paper={paper} title={pay.title} />);

  // The order of the tests matters: a loaded state with papers is taken before the plain loaded
  // test, which then stands for an empty list. Whatever is left, including both error states,
  // falls to the last branch.
  let body: React.ReactNode;
  if (state instanceof ExamHomePayPapersLoading) {
    // Five grey blocks take the place of cards, using the same side padding and width limit so the
    // layout does not jump sideways when the papers arrive. Scrolling is off because there is
    // nothing to read yet.
    body = (
      <AppScrollView scrollEnabled={false} contentContainerStyle={styles.listPad}>
        <View
          style={[styles.capped, { paddingHorizontal: side, maxWidth: 800 + 2 * side }]}
          testID="examPapers.loading"
        >
          {[0, 1, 2, 3, 4].map((i) => (
            <View key={i} style={styles.shimmer} testID="examPapers.shimmer" />
          ))}
        </View>
      </AppScrollView>
    );
  } else if (state instanceof ExamHomePayPapersLoaded && state.exam.papers.length > 0) {
    const pay = state.exam;
    // The row number is part of each key because sId may be missing. Two papers without one get
    // "-0" and "-1" instead of the same empty key.
    body = (
      <AppFlatList
        data={pay.papers as Paper[]}
        keyExtractor={(p, i) => `${p.sId ?? ''}-${i}`}
        bounces
        contentContainerStyle={styles.listPad}
        ItemSeparatorComponent={() => <View style={{ height: 12 }} />}
        renderItem={({ item, index }) => (
          <View style={[styles.capped, { paddingHorizontal: side, maxWidth: 800 + 2 * side }]}>
            <PaperCard
              paper={item}
              onPress={() => open(item, pay)}
              testID={`examPapers.card.${index}`}
            />
          </View>
        )}
        testID="examPapers.list"
      />
    );
  } else if (state instanceof ExamHomePayPapersLoaded) {
    // The fetch succeeded but returned no papers, so this is worded as a notice and has no retry
    // button.
    body = (
      <View style={styles.center} testID="examPapers.empty">
        <AppIcon name="article" style={styles.bigIcon} />
        <Text style={styles.emptyTitle}>No Papers Available</Text>
        <Text style={styles.emptyText}>Check back later or contact support</Text>
      </View>
    );
  } else {
    // The payment error also ends up here, so the fallback text and Retry lie behind the checkout
    // and are what the user sees after leaving it unpaid.
    const message = state instanceof ExamHomePayPapersError ? state.message : FALLBACK_ERROR;
    body = (
      <View style={styles.center} testID="examPapers.error">
        <AppIcon name="error-outline" style={[styles.bigIcon, { color: '#E53935' }]} />
        <Text style={styles.errorText}>{message}</Text>
        <Pressable
          style={styles.retry}
          onPress={fetchPapers}
          accessibilityRole="button"
          testID="examPapers.retry"
        >
          <IconText name="refresh" style={styles.retryText}>
            Retry
          </IconText>
        </Pressable>
      </View>
    );
  }

  // The app bar sits outside the body, so the title and the way back are there in every state, a
  // failed load included.
  return (
    <View style={styles.page} testID="examPapers.page">
      <ContentAppBar
        title={`${exam.title} Papers`}
        color="#37474F"
        onBack={() => router.back()}
        testID="examPapers"
      />
      {body}
    </View>
  );
}

/**
 * One paper as a pressable card, with its description cut to two lines. The visibility flag picks
 * the icon, the colour and the word together: a visible paper is green and says Visible, a hidden
 * one is orange and says Hidden.
 */
function PaperCard(props: { paper: Paper; onPress: () => void; testID: string }) {
  const styles = useScaledSheet(sheet);
  const { paper } = props;
  return (
    <Pressable
      style={styles.card}
      onPress={props.onPress}
      accessibilityRole="button"
      testID={props.testID}
    >
      <View style={styles.cardHead}>
        <View style={styles.badge}>
          <AppIcon name="article" style={styles.badgeIcon} />
        </View>
        <Text style={styles.name}>{paper.name}</Text>
        <AppIcon name="chevron-right" style={styles.chevron} />
      </View>
      <Text style={styles.desc} numberOfLines={2}>
        {paper.shortDesc}
      </Text>
      <View style={styles.meta}>
        <IconText name="calendar-today" style={styles.metaDate}>
          {paperDate(paper.createdAt)}
        </IconText>
        <IconText
          name={paper.isPaperVisible ? 'visibility' : 'visibility-off'}
          style={{ ...styles.metaItem, color: paper.isPaperVisible ? '#43A047' : '#FB8C00' }}
          testID={`${props.testID}.visibility`}
        >
          {paper.isPaperVisible ? 'Visible' : 'Hidden'}
        </IconText>
      </View>
    </Pressable>
  );
}

/**
 * Shared by the screen and its cards. The placeholders' bottom margin of 12 equals the height of
 * the list's separator, so the spacing stays the same once cards replace them. In a card, the name
 * takes the free width, which lets long names wrap and keeps the chevron at the right edge.
 */
const sheet = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  listPad: { paddingVertical: 16 },
  capped: { width: '100%', alignSelf: 'center' },
  shimmer: {
    height: 120,
    borderRadius: 12,
    backgroundColor: '#E0E0E0',
    marginBottom: 12,
    elevation: 1,
  },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  bigIcon: { fontSize: 64, color: '#90A4AE' },
  emptyTitle: { ...poppins(600), fontSize: 18, color: '#37474F', marginTop: 12 },
  emptyText: { ...roboto(400), fontSize: 14, color: '#757575', marginTop: 6 },
  errorText: { ...roboto(400), fontSize: 16, color: '#E53935', textAlign: 'center', marginTop: 12 },
  retry: {
    marginTop: 16,
    backgroundColor: '#37474F',
    borderRadius: 8,
    paddingHorizontal: 24,
    paddingVertical: 12,
  },
  retryText: { ...poppins(500), color: '#FFFFFF', fontSize: 15 },
  card: { backgroundColor: '#FFFFFF', borderRadius: 12, padding: 16, elevation: 2 },
  cardHead: { flexDirection: 'row', alignItems: 'center' },
  badge: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#ECEFF1',
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  badgeIcon: { fontSize: 20 },
  name: { ...poppins(600), flex: 1, fontSize: 16, color: '#212121' },
  chevron: { fontSize: 24, color: '#9E9E9E', marginLeft: 8 },
  desc: { ...roboto(400), fontSize: 14, color: '#616161', marginTop: 8 },
  meta: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 10, gap: 16 },
  metaDate: { ...roboto(400), fontSize: 13, color: '#757575' },
  metaItem: { ...roboto(500), fontSize: 13 },
});
