/**
 * The creators hub: the channel check (and, for an unverified channel, the
 * sheet that tells where the application stands) and the creator's top
 * sales of a period, newest first, with a filter dialog.
 */
import { NavigationContext } from '@react-navigation/native';
import { Image } from 'expo-image';
import React, { useContext, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { SalesPeriod } from '../../api/api_service';
import { useBlocListener, useOwnedBloc, type Bloc } from '../../core/bloc';
import { parseIsoDateTime } from '../../core/decode';
import { cardShadow, colors, poppins, roboto, useScaledSheet } from '../../constant/theme';
import type { Courses } from '../../models/course_home';
import type { Exams } from '../../models/exam_home';
import { NetworkImage } from '../../platform/network_image';
import { useRouter } from '../../router/context';
import { CourseBloc } from '../../users/course/course_bloc';
import { AddCourseBookmarkEvent, type CourseEvent } from '../../users/course/course_event';
import {
  MyCourseBookmarkError,
  MyCourseBookmarkPublished,
  MyCourseBookmarkUpdated,
  type CourseState,
} from '../../users/course/course_state';
import { ExamBloc } from '../../users/exam/exam_bloc';
import { AddExamBookmarkEvent, type ExamEvent } from '../../users/exam/exam_event';
import {
  MyExamBookmarkError,
  MyExamBookmarkPublished,
  MyExamBookmarkUpdated,
  type ExamState,
} from '../../users/exam/exam_state';
import { ProfileBloc } from '../../users/profile/profile_bloc';
import {
  CheckChannelStatusEvent,
  FetchTopCoursesEvent,
  FetchTopCoursesMoreEvent,
} from '../../users/profile/profile_event';
import {
  CheckCreatorChannelSuccess,
  ProfileCreatorReqError,
  TopCoursesError,
  TopCoursesLoaded,
  TopCoursesLoading,
  type ProfileState,
} from '../../users/profile/profile_state';
import { DataRepo, type RegionRecord } from '../../utils/data_repo';
import { MoneyDialog } from '../../widgets/money_parts';
import { FrameList } from '../../widgets/frame_list';
import { AppScrollView } from '../../widgets/scroll';
import {
  CardBookmark,
  useBookmarked,
  useCardBookmark,
  type BookmarkOutcome,
  type BookmarkTexts,
} from '../../widgets/learner_cards/card_bookmark';
import { showSnackBar } from '../../widgets/snack_bar';
import { CourseDetailsScreen, ExamDetailsScreen } from '../linked_pages';
import { usePageFrame } from '../../router/page_frame';
import { AppIcon, type IconName, IconText } from '../../widgets/icon';
import { useOwnChanges } from './own_fresh';

/**
 * Prefix of the testIDs below, including the ones the cards and the dropdowns extend with their
 * own suffixes, so changing it renames the whole family at once.
 */
const ID = 'forYou';
const RED = '#E53935';
const GREEN = '#43A047';
const AMBER = '#FFB300';
/**
 * Height of the banner at rest. The list uses the same number as its top padding and as the offset
 * of its refresh control, so the first row starts just under the banner; change it in one place
 * and the three stay aligned.
 */
const EXPANDED = 260;
/**
 * Metro turns a required image into a numeric asset id, hence the cast to number.
 */
const BANNER = require('../../../assets/creators.png') as number;

/**
 * The order here is the order of the options in the filter dialog. The dialog looks up the label
 * of the current period without a fallback, so a period the hub can hold must have an entry here,
 * or rendering the dialog throws.
 */
export const PERIODS: readonly { label: string; value: SalesPeriod }[] = [
  { label: 'Daily', value: 'daily' },
  { label: 'Weekly', value: 'weekly' },
  { label: 'Monthly', value: 'monthly' },
  { label: 'Yearly', value: 'yearly' },
];

// ---- rules ------------------------------------------------------------------------------

/** Every region title, "Central" too, sorted by character code (upper case first). */
export function fetchStates(regions: readonly Pick<RegionRecord, 'title'>[]): string[] {
  // The map gives a new array, so the in-place sort leaves the caller's regions untouched.
  // Comparing with < goes by character code and not by locale: "Zeta" comes before "alpha".
  return regions.map((r) => r.title).sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
}

/** "monthly" → "Monthly". */
export function capitalize(text: string): string {
  // An empty text is returned as it is, because its first character would be undefined. The rest
  // is lowered too, so "wEEKLY" gives "Weekly".
  return text.length === 0 ? text : text[0]!.toUpperCase() + text.slice(1).toLowerCase();
}

/** One card of the list: its record, its rank within its own kind, and its date. */
export type HubRow =
  | { kind: 'exam'; exam: Exams; rank: number; salesCount: number; date: Date | null }
  | { kind: 'course'; course: Courses; rank: number; salesCount: number; date: Date | null };

/**
 * Reads a date for sorting. An unreadable text and an invalid Date both become null, because a NaN
 * time would make the comparison in hubRows meaningless.
 */
function instant(text: string): Date | null {
  // The finite check is needed besides the null check: a Date object can exist and still hold no
  // valid time.
  const d = parseIsoDateTime(text);
  return d && Number.isFinite(d.getTime()) ? d : null;
}

/**
 * E-content ranked i + 1, then courses ranked j + 1, newest first. A chosen
 * state keeps only the items of exactly that state (ranks stay those of the
 * whole answer). An item whose date does not read comes after the dated ones.
 */
export function hubRows(
  exams: readonly Exams[],
  courses: readonly Courses[],
  state: string | null = null,
): HubRow[] {
  // Ranks are fixed here, from the position in each incoming list, before anything is filtered or
  // sorted. With exams A, B and course C the ranks are A 1, B 2 and C 1, so two cards of different
  // kinds can carry the same rank.
  const rows: HubRow[] = [
    ...exams.map((exam, i): HubRow => ({
      kind: 'exam',
      exam,
      rank: i + 1,
      salesCount: exam.salesCount,
      date: instant(exam.createdAt),
    })),
    ...courses.map((course, j): HubRow => ({
      kind: 'course',
      course,
      rank: j + 1,
      salesCount: course.salesCount,
      date: instant(course.createdAt),
    })),
  ];
  // Null means no state filter; otherwise the match is exact, including case. If just the second
  // exam belongs to the chosen state, it is shown alone and still carries rank 2.
  const kept =
    state === null
      ? rows
      : rows.filter((r) => (r.kind === 'exam' ? r.exam : r.course).stateName === state);
  // Sorting in place is fine because the array was built in this function. Items that compare
  // equal keep their earlier order, so on the same date an exam stays ahead of a course.
  return kept.sort((a, b) => {
    // Reached when at least one date is missing. A dated a against an undated b gives 0 - 1 = -1,
    // so a goes first; two undated items give 1 - 1 = 0 and keep their order.
    if (a.date === null || b.date === null) return (a.date ? 0 : 1) - (b.date ? 0 : 1);
    return b.date.getTime() - a.date.getTime();
  });
}

/**
 * The kind is part of the key, so an exam and a course with the same sId do not collide in the
 * list. The key does not depend on the position, so a card keeps its component state when new
 * pages move it.
 */
export function rowKey(r: HubRow): string {
  return r.kind === 'exam' ? `exam:${r.exam.sId}` : `course:${r.course.sId}`;
}

/** Past 80 % of the scroll extent. */
export function pastEightyPercent(offset: number, content: number, viewport: number): boolean {
  // The greatest possible offset. Content of 2000 in a viewport of 800 gives 1200, so the
  // threshold is 960. Content that fits in the viewport gives 0 and the answer is false, since
  // otherwise offset 0 would already count as past the threshold.
  const max = Math.max(0, content - viewport);
  return max > 0 && offset >= 0.8 * max;
}

/** Card sizes grow by 1.15 on screens 600 pixels wide or more. */
export function scaleSize(width: number, size: number): number {
  // For example 16 stays 16 at a width of 599 and becomes 18.4 at 600.
  return width >= 600 ? size * 1.15 : size;
}

/**
 * First and second place have a colour of their own; ranks from 3 on share the last one. Since
 * ranks run per kind, an exam and a course can both wear the first colour.
 */
export function rankColor(rank: number): string {
  if (rank === 1) return AMBER;
  if (rank === 2) return '#9E9E9E';
  return '#607D8B';
}

// ---- screen -----------------------------------------------------------------------------

export interface HubBlocs {
  /**
   * Optional factories that replace the blocs the hub and its cards would otherwise create
   * themselves. The exam and course factories are handed down to each card, which calls them for
   * its own bookmark bloc.
   */
  profile?: () => ProfileBloc;
  course?: () => CourseBloc;
  exam?: () => ExamBloc;
}

/**
 * What the channel sheet shows: "pending" when a request has already been made, "create" when none
 * has. The hub uses null for a closed sheet.
 */
type SheetKind = 'pending' | 'create';
/**
 * The part of the profile states that describes the sales list. The same bloc also emits channel
 * states, which must not replace the list on screen.
 */
type TopState = TopCoursesLoading | TopCoursesLoaded | TopCoursesError;

/**
 * Runs `refresh` after a change to the creator's own courses or e-content
 * (the cards show their titles, counts and plans): at once while the page is
 * shown, else once when it is shown again, however many changes came.
 */
function useRefreshAfterOwnChange(refresh: () => void): void {
  // Holds the newest refresh callback. The focus listener is registered once per navigation
  // object, so without this ref it would keep calling the callback of an old render, which sees an
  // old list state.
  const latest = useRef(refresh);
  // No dependency list, so the ref is renewed after each render.
  useEffect(() => {
    latest.current = refresh;
  });
  // Reading the context directly gives undefined outside a navigator instead of throwing. In that
  // case no blur is ever noticed and each change refreshes at once.
  const navigation = useContext(NavigationContext);
  // A ref and not state, because neither flag is drawn: covered says another page is in front,
  // stale says a change came meanwhile.
  const seen = useRef({ covered: false, stale: false });
  // Changes that arrive while the page is covered all set the same flag, so three edits on another
  // page lead to one refresh on return.
  const onChange = () => {
    if (seen.current.covered) seen.current.stale = true;
    else latest.current();
  };
  useOwnChanges('course', onChange);
  useOwnChanges('exam', onChange);
  // Follows blur and focus for as long as the page is mounted, and subscribes anew if the
  // navigation object changes.
  useEffect(() => {
    if (!navigation) return undefined;
    const now = seen.current;
    const off = [
      navigation.addListener('blur', () => {
        now.covered = true;
      }),
      navigation.addListener('focus', () => {
        now.covered = false;
        // Returning without a change in between must not reload. The flag is lowered before the
        // refresh, so the next focus does not repeat it.
        if (!now.stale) return;
        now.stale = false;
        latest.current();
      }),
    ];
    // addListener returns its own unsubscribe function; calling both prevents a refresh on a page
    // that is gone.
    return () => {
      for (const o of off) o();
    };
  }, [navigation]);
}

export function ForCreatorScreen(props: { blocs?: HubBlocs } = {}) {
  const styles = useScaledSheet(stylesSheet);
  const router = useRouter();
  // The bloc is the source of the list and of the channel check. The screen copies just the states
  // it wants to draw into its own state, through the listener below.
  const bloc = useOwnedBloc(() => props.blocs?.profile?.() ?? new ProfileBloc());
  // The initialiser runs on mount alone, so the regions are read and sorted once and not on each
  // render.
  const [availableStates] = useState(() => fetchStates(new DataRepo().regions));
  const [period, setPeriod] = useState<SalesPeriod>('weekly');
  const [selectedState, setSelectedState] = useState<string | null>(null);
  const [top, setTop] = useState<TopState | null>(null);
  const [sheet, setSheet] = useState<SheetKind | null>(null);
  const [filtersOpen, setFiltersOpen] = useState(false);
  // The period as event handlers need it. setPeriod takes effect on the next render, while a fetch
  // or a request for more may run before that, so whoever calls setPeriod must write this ref as
  // well. If they drift apart, later pages come from a different period than the one shown.
  const periodRef = useRef(period);
  // Weekly and no state are the defaults. This flag decides whether the chips appear and whether
  // the empty view offers to clear.
  const isFiltered = period !== 'weekly' || selectedState !== null;
  // The banner runs up under the status bar.
  const { top: inset } = usePageFrame({ ownEdges: ['top'], tone: 'light' });
  // Created once through state, so the interpolations of the header stay tied to the same value
  // across renders.
  const [scrollY] = useState(() => new Animated.Value(0));

  // A reload after an own change keeps the list on screen until it holds as
  // many pages as before: no placeholders, and the scroll position stays.
  const quiet = useRef<{ pages: number } | null>(null);

  // The visible reload from page 1. It ends a quiet reload first; otherwise the loading state
  // would be held back and the user would see no reaction to a filter, a retry or a pull. The
  // default argument is evaluated at the call, so it takes the period chosen last.
  const fetchData = (p: SalesPeriod = periodRef.current) => {
    quiet.current = null;
    bloc.add(new FetchTopCoursesEvent(p, 1));
  };

  useRefreshAfterOwnChange(() => {
    // With no list on screen (nothing yet, loading or failed) there is nothing to preserve, so the
    // ordinary reload runs.
    if (!(top instanceof TopCoursesLoaded)) return fetchData();
    // A reload already under way has put the bloc's page back to 1.
    quiet.current = { pages: quiet.current?.pages ?? bloc.topSalesPage };
    // The quiet record is set before this event, so the states it produces are already judged by
    // holdsQuiet. With three pages on screen the record says 3, and the answers for pages 1 and 2
    // are held back until the third is in.
    bloc.add(new FetchTopCoursesEvent(periodRef.current, 1));
  });

  /** Whether the state is a step of the quiet reload, to be kept off the screen. */
  const holdsQuiet = (s: TopState): boolean => {
    // Not a pure test: it can ask for the next page or end the quiet reload. The listener
    // therefore has to call it once per list state. The captured record is compared again later to
    // see whether the same reload is still running.
    const q = quiet.current;
    if (!q) return false;
    // Letting this through would swap the cards for placeholders and lose the scroll position.
    if (s instanceof TopCoursesLoading) return true;
    if (s instanceof TopCoursesLoaded) {
      // An intermediate step of a page request; the state that follows it carries the result.
      if (s.isLoadingMore) return true;
      // Fewer pages than before and more to be had: keep the old list and go on. If the list has
      // become shorter, hasReachedMax ends the wait, so the reload does not hang on a page count
      // that can no longer be reached.
      if (!s.hasReachedMax && bloc.topSalesPage < q.pages) {
        // After this state has reached every listener.
        queueMicrotask(() => {
          // Compares identity, not content. If fetchData cleared the record, or another own change
          // started a new reload with a new record, this step belongs to an outdated run and must
          // not ask for a page.
          if (quiet.current === q) bloc.add(new FetchTopCoursesMoreEvent(periodRef.current));
        });
        return true;
      }
    }
    // The reload is over, because enough pages are in, the last page was reached or the request
    // failed. The state goes to the screen, so a failure does replace the old list with the error
    // view.
    quiet.current = null;
    return false;
  };
  const checkChannel = () => bloc.add(new CheckChannelStatusEvent());

  // Two independent requests go to the same bloc: one may open the sheet, the other fills the
  // list. Neither waits for the other.
  useEffect(() => {
    checkChannel();
    fetchData();
    // Opening asks once; later asks come from the user.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc]);

  // The one place where bloc states become screen state. The list part and the messages are
  // handled separately, so a list error both replaces the body and raises a snack bar.
  useBlocListener(bloc, (s: ProfileState) => {
    // The type tests come first, so holdsQuiet, which has side effects, is not called for channel
    // states.
    if (
      (s instanceof TopCoursesLoading ||
        s instanceof TopCoursesLoaded ||
        s instanceof TopCoursesError) &&
      !holdsQuiet(s)
    ) {
      setTop(s);
    }
    // A verified channel matches neither branch and leaves the sheet as it is. An unverified one
    // opens it, with the text depending on whether a request has been made.
    if (s instanceof CheckCreatorChannelSuccess && !s.isVerified) {
      setSheet(s.isChannelReq ? 'pending' : 'create');
    } else if (s instanceof ProfileCreatorReqError) {
      // A failed channel check leaves the list alone; Retry repeats just that check.
      showSnackBar({
        message: s.message,
        kind: 'error',
        background: RED,
        action: { label: 'Retry', onPress: checkChannel },
      });
    } else if (s instanceof TopCoursesError) {
      // Retry here reads the period when it is pressed, so it follows a filter chosen after the
      // error appeared.
      showSnackBar({
        message: s.message,
        kind: 'error',
        background: RED,
        action: { label: 'Retry', onPress: () => fetchData() },
      });
    }
  });

  // Back to weekly and no state, with a fresh load even if weekly was already active. The explicit
  // argument serves the first page and the ref serves the pages asked for later.
  const clearFilters = () => {
    setPeriod('weekly');
    setSelectedState(null);
    periodRef.current = 'weekly';
    fetchData('weekly');
  };

  // Reads the state of the bloc and not the list on screen, which lags behind during a quiet
  // reload. The guard matters because scrolling calls this many times past the threshold: it drops
  // calls while a page is loading, after the last page and before a first answer.
  const askMore = () => {
    const s = bloc.state;
    if (s instanceof TopCoursesLoaded && !s.isLoadingMore && !s.hasReachedMax) {
      bloc.add(new FetchTopCoursesMoreEvent(periodRef.current));
    }
  };
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
    // Set by hand from the event, because the value drives the height of the header, a layout
    // property the native animation driver does not support.
    scrollY.setValue(contentOffset.y);
    if (pastEightyPercent(contentOffset.y, contentSize.height, layoutMeasurement.height)) askMore();
  };

  // The state filter works here, on the pages already loaded; the request itself carries just the
  // period. Choosing a state can therefore leave few or no rows although more pages exist.
  const rows =
    top instanceof TopCoursesLoaded ? hubRows(top.exams, top.courses, selectedState) : [];
  // Shown by the list when there are no rows. It stays null until the first list state arrives;
  // while loading or after an error the rows are empty, so the placeholders or the error view take
  // their place.
  let emptyBody: React.ReactElement | null = null;
  if (top instanceof TopCoursesLoading) {
    emptyBody = <LoadingBoxes />;
  } else if (top instanceof TopCoursesError) {
    // The wrapper is needed: the button passes its press event to onRetry, and fetchData would
    // take that event as the period.
    emptyBody = <ErrorView message={top.message} onRetry={() => fetchData()} />;
  } else if (top instanceof TopCoursesLoaded) {
    emptyBody = (
      <EmptyStateView
        title="No Sales Found"
        message={
          isFiltered
            ? 'Try adjusting your filters.'
            : `No sales available for ${capitalize(period)}.`
        }
        onClear={isFiltered ? clearFilters : undefined}
      />
    );
  }

  // Height of the collapsed header: the 56 high button bar plus the top inset it is shifted by.
  // With an inset of 24 that is 80.
  const collapsed = 56 + inset;
  // With the inset of 24 the header shrinks from 260 to 80 over 180 pixels of scroll, one for one:
  // an offset of 90 gives 170. Pulling down stretches it, up to 380 at -120. Clamping keeps it at
  // 80 beyond the range, so the buttons stay visible.
  const headerHeight = scrollY.interpolate({
    inputRange: [-120, 0, EXPANDED - collapsed],
    outputRange: [EXPANDED + 120, EXPANDED, collapsed],
    extrapolate: 'clamp',
  });
  // The title fades over the same distance as the header shrinks, so it is half visible at the
  // midpoint and gone when just the bar remains.
  const headerFade = scrollY.interpolate({
    inputRange: [0, EXPANDED - collapsed],
    outputRange: [1, 0],
    extrapolate: 'clamp',
  });

  // Scrolls with the list and is not part of the banner. It stays in place above the placeholders,
  // the error and the empty view, so a filter can be removed in those cases too.
  const listHeader = (
    <View>
      {isFiltered ? (
        <View style={styles.chips} testID={`${ID}.chips`}>
          {period !== 'weekly' ? (
            <CustomFilterChip
              label={`Period: ${capitalize(period)}`}
              onPress={clearFilters}
              testID={`${ID}.chip.period`}
            />
          ) : null}
          {selectedState !== null ? (
            <CustomFilterChip
              label={`State: ${selectedState}`}
              onPress={() => {
                setSelectedState(null);
                // The filter alone would be undone by the state change; the call also reloads the
                // current period from page 1, as applying the dialog does.
                fetchData();
              }}
              testID={`${ID}.chip.state`}
            />
          ) : null}
        </View>
      ) : null}
      <View style={styles.heading}>
        <AppIcon name="trending-up" style={styles.headingIcon} />
        <Text style={styles.headingText}>Top Sales</Text>
      </View>
    </View>
  );

  // The header is drawn after the list and positioned absolutely, so the cards scroll away beneath
  // it.
  return (
    <View style={styles.page} testID={`${ID}.page`}>
      <FrameList<HubRow>
        testID={`${ID}.list`}
        data={rows}
        keyExtractor={rowKey}
        renderItem={({ item }) =>
          item.kind === 'exam' ? (
            <ExamCardModern
              exam={item.exam}
              rank={item.rank}
              salesCount={item.salesCount}
              createBloc={props.blocs?.exam}
            />
          ) : (
            <CourseCardModern
              course={item.course}
              rank={item.rank}
              salesCount={item.salesCount}
              createBloc={props.blocs?.course}
            />
          )
        }
        ListHeaderComponent={listHeader}
        ListEmptyComponent={emptyBody}
        onScroll={onScroll}
        onUnfilled={askMore}
        scrollEventThrottle={16}
        alwaysBounceVertical
        initialNumToRender={6}
        windowSize={7}
        contentContainerStyle={{ paddingTop: EXPANDED, paddingBottom: 32 }}
        refresh={{
          refreshing: false,
          // A pull is an explicit request, so it uses the visible reload with placeholders and not
          // the quiet one.
          onRefresh: () => fetchData(),
          offset: EXPANDED,
          testID: `${ID}.list`,
        }}
      />
      <Animated.View style={[styles.header, { height: headerHeight }]} testID={`${ID}.header`}>
        <Image source={BANNER} style={StyleSheet.absoluteFill} contentFit="cover" blurRadius={2} />
        <View style={[StyleSheet.absoluteFill, styles.veil]} />
        <Animated.View style={[styles.headerText, { opacity: headerFade }]} pointerEvents="none">
          <AppIcon name="star" style={styles.headerStar} />
          <Text style={styles.headerTitle}>Creators Hub</Text>
          <Text style={styles.headerLine}>Create, Inspire, Succeed</Text>
        </Animated.View>
        <View style={[styles.bar, { top: inset }]}>
          {router.canGoBack() ? (
            <Pressable
              onPress={() => router.back()}
              style={styles.barButton}
              hitSlop={12}
              accessibilityRole="button"
              accessibilityLabel="Back"
              testID={`${ID}.back`}
            >
              <AppIcon name="arrow-back" style={styles.barIcon} />
            </Pressable>
          ) : (
            <View style={styles.barButton} />
          )}
          <Pressable
            onPress={() => setFiltersOpen(true)}
            style={styles.barButton}
            hitSlop={12}
            accessibilityRole="button"
            accessibilityLabel="Filter"
            testID={`${ID}.filter`}
          >
            <AppIcon name="filter-list" style={styles.barIcon} />
          </Pressable>
        </View>
      </Animated.View>
      {filtersOpen ? (
        <FilterDialog
          period={period}
          state={selectedState}
          states={availableStates}
          onDismiss={() => setFiltersOpen(false)}
          onApply={(p, st) => {
            setFiltersOpen(false);
            setPeriod(p);
            setSelectedState(st);
            // Written before the fetch, so that requests for further pages use the new period.
            // Applying unchanged values still reloads.
            periodRef.current = p;
            fetchData(p);
          }}
          onClear={() => {
            setFiltersOpen(false);
            clearFilters();
          }}
        />
      ) : null}
      <ChannelSheet
        kind={sheet}
        onClose={() => setSheet(null)}
        onCreate={() => {
          // The sheet is a modal and would stay in front of the pushed page, so it is closed
          // first.
          setSheet(null);
          void router.push('/createChannel');
        }}
      />
    </View>
  );
}

// ---- sheet and dialog -------------------------------------------------------------------

function ChannelSheet(props: {
  /**
   * Null hides the sheet. The hub owns this value, so the back button, a tap outside and the
   * create button all go through its callbacks.
   */
  kind: SheetKind | null;
  onClose: () => void;
  onCreate: () => void;
}) {
  const styles = useScaledSheet(stylesSheet);
  const pending = props.kind === 'pending';
  // The layer that closes the sheet is a sibling lying behind it, not its parent, so a tap on the
  // sheet itself does not close it.
  return (
    <Modal
      visible={props.kind !== null}
      transparent
      animationType="slide"
      onRequestClose={props.onClose}
    >
      <View style={styles.sheetVeil}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={props.onClose}
          accessibilityLabel="Close"
          testID={`${ID}.sheet.outside`}
          accessibilityRole="button"
        />
        <View style={styles.sheet} testID={`${ID}.sheet`}>
          <AppIcon name={pending ? 'hourglass-empty' : 'group'} style={styles.sheetIcon} />
          <Text style={styles.sheetTitle}>
            {pending ? 'Pending Verification' : 'Learn, Earn, Inspire ...'}
          </Text>
          <Text style={styles.sheetText}>
            {pending
              ? 'Your channel is under review. We’ll notify you soon!'
              : 'By becoming Part Of Lumatrove Creators.Start Inspiring!'}
          </Text>
          {pending ? null : (
            <Pressable
              onPress={props.onCreate}
              style={styles.sheetButton}
              accessibilityRole="button"
              testID={`${ID}.sheet.create`}
            >
              <Text style={styles.sheetButtonText}>Create Channel</Text>
            </Pressable>
          )}
        </View>
      </View>
    </Modal>
  );
}

/** Works on its own copies: only "Apply" and "Clear" change the hub. */
function FilterDialog(props: {
  /**
   * The period and the state are starting values; later changes to these props do not reach the
   * copies made below.
   */
  period: SalesPeriod;
  state: string | null;
  states: readonly string[];
  onDismiss: () => void;
  onApply: (period: SalesPeriod, state: string | null) => void;
  onClear: () => void;
}) {
  const styles = useScaledSheet(stylesSheet);
  const { height } = useWindowDimensions();
  // Seeded on mount. The hub mounts the dialog anew at each opening, so choices abandoned by
  // closing it are forgotten and the next opening starts from the active filter.
  const [period, setPeriod] = useState(props.period);
  const [state, setState] = useState(props.state);
  // One value for both fields, so opening one dropdown closes the other.
  const [open, setOpen] = useState<'period' | 'state' | null>(null);
  const noStates = props.states.length === 0;
  // The hub stands for "all" with null, but a dropdown key must be a string. Null is therefore
  // turned into an empty key for the options and turned back when one is picked.
  const stateOptions: { label: string; value: string | null }[] = [
    { label: 'All States', value: null },
    ...props.states.map((s) => ({ label: s, value: s })),
  ];
  // The fields scroll inside 70 % of the window less 140, which on a window 800 high leaves 420.
  // The title and the buttons sit outside that area and stay in reach when the list of states is
  // long.
  return (
    <MoneyDialog
      visible
      onClose={props.onDismiss}
      veilOpacity={0.5}
      minWidth={280}
      maxWidth={400}
      maxHeightShare={0.7}
      inset={20}
      testID={`${ID}.filters`}
    >
      <Text style={styles.dialogTitle}>Filters</Text>
      <AppScrollView style={{ maxHeight: height * 0.7 - 140 }}>
        <Text style={styles.fieldLabel}>Period</Text>
        <Dropdown
          id={`${ID}.filters.period`}
          label={PERIODS.find((p) => p.value === period)!.label}
          open={open === 'period'}
          onToggle={() => setOpen(open === 'period' ? null : 'period')}
          options={PERIODS.map((p) => ({ label: p.label, key: p.value }))}
          onPick={(key) => {
            // The cast holds because the keys handed to this dropdown are the values of PERIODS.
            setPeriod(key as SalesPeriod);
            setOpen(null);
          }}
        />
        <Text style={styles.fieldLabel}>State</Text>
        <Dropdown
          id={`${ID}.filters.state`}
          label={noStates ? 'No States Available' : (state ?? 'All States')}
          disabled={noStates}
          open={open === 'state'}
          onToggle={() => setOpen(open === 'state' ? null : 'state')}
          options={stateOptions.map((o) => ({ label: o.label, key: o.value ?? '' }))}
          onPick={(key) => {
            // The empty key is the "All States" option and becomes null again, the value hubRows
            // reads as no filter.
            setState(key === '' ? null : key);
            setOpen(null);
          }}
        />
      </AppScrollView>
      <View style={styles.dialogButtons}>
        <Pressable
          onPress={props.onClear}
          accessibilityRole="button"
          testID={`${ID}.filters.clear`}
        >
          <Text style={[styles.dialogButton, { color: RED }]}>Clear</Text>
        </Pressable>
        <Pressable
          onPress={() => props.onApply(period, state)}
          accessibilityRole="button"
          testID={`${ID}.filters.apply`}
          style={styles.applyButton}
        >
          <IconText name="check" style={styles.applyText}>
            Apply
          </IconText>
        </Pressable>
      </View>
    </MoneyDialog>
  );
}

/**
 * A controlled field: the caller decides whether it is open and what its label says. The options
 * unfold in the layout below the field and push the content down, which is why the dialog around
 * it has to scroll.
 */
function Dropdown(props: {
  id: string;
  label: string;
  open: boolean;
  disabled?: boolean;
  onToggle: () => void;
  /**
   * The key is what onPick returns and also ends the testID of the option, with "all" standing in
   * for an empty key. Keys must be unique within one dropdown.
   */
  options: { label: string; key: string }[];
  onPick: (key: string) => void;
}) {
  const styles = useScaledSheet(stylesSheet);
  return (
    <View>
      <Pressable
        onPress={props.onToggle}
        disabled={props.disabled}
        style={[styles.field, props.disabled && styles.dim]}
        accessibilityRole="button"
        accessibilityState={{ disabled: props.disabled ?? false, expanded: props.open }}
        testID={props.id}
      >
        <Text style={styles.fieldText}>{props.label}</Text>
        <AppIcon name="arrow-drop-down" style={styles.fieldText} />
      </Pressable>
      {props.open ? (
        <View style={styles.options}>
          {props.options.map((o) => (
            <Pressable
              key={o.key}
              onPress={() => props.onPick(o.key)}
              style={styles.option}
              accessibilityRole="button"
              testID={`${props.id}.option.${o.key || 'all'}`}
            >
              <Text style={styles.fieldText}>{o.label}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

// ---- list views -------------------------------------------------------------------------

function LoadingBoxes() {
  // Three fixed boxes, whatever number of items will arrive; they take the place of the rows below
  // the list header.
  const styles = useScaledSheet(stylesSheet);
  return (
    <View testID={`${ID}.loading`}>
      {[0, 1, 2].map((i) => (
        <View key={i} style={styles.loadingBox}>
          <ActivityIndicator color={colors.primary} />
        </View>
      ))}
    </View>
  );
}

/**
 * The clear button appears only with onClear. The hub leaves it out when no filter is set, since
 * clearing would then change nothing.
 */
export function EmptyStateView(props: { title: string; message: string; onClear?: () => void }) {
  const styles = useScaledSheet(stylesSheet);
  return (
    <View style={styles.stateCard} testID={`${ID}.empty`}>
      <AppIcon name="inbox" style={styles.stateIcon} />
      <Text style={styles.stateTitle}>{props.title}</Text>
      <Text style={styles.stateMessage}>{props.message}</Text>
      {props.onClear ? (
        <Pressable
          onPress={props.onClear}
          style={styles.stateButton}
          accessibilityRole="button"
          testID={`${ID}.empty.clear`}
        >
          <IconText name="filter-list-off" style={styles.stateButtonText}>
            Clear Filters
          </IconText>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * onRetry is wired straight to the button and receives its press event, so a callback with
 * optional parameters has to be wrapped by the caller.
 */
export function ErrorView(props: { message: string; onRetry: () => void }) {
  const styles = useScaledSheet(stylesSheet);
  return (
    <View style={styles.stateCard} testID={`${ID}.error`}>
      <AppIcon name="error-outline" style={styles.stateIcon} />
      <Text style={styles.stateTitle}>Something Went Wrong</Text>
      <Text style={styles.stateMessage}>{props.message}</Text>
      <Pressable
        onPress={props.onRetry}
        style={styles.stateButton}
        accessibilityRole="button"
        testID={`${ID}.error.retry`}
      >
        <IconText name="refresh" style={styles.stateButtonText}>
          Try Again
        </IconText>
      </Pressable>
    </View>
  );
}

/**
 * The whole chip is the button; the cross is just an icon without a press handler of its own.
 */
export function CustomFilterChip(props: { label: string; onPress: () => void; testID: string }) {
  const styles = useScaledSheet(stylesSheet);
  return (
    <Pressable
      onPress={props.onPress}
      style={styles.filterChip}
      accessibilityRole="button"
      testID={props.testID}
    >
      <Text style={styles.filterChipText} numberOfLines={1}>
        {props.label}
      </Text>
      <AppIcon name="close" style={styles.filterChipText} />
    </Pressable>
  );
}

// ---- cards ------------------------------------------------------------------------------

const HUB_BOOKMARK_TEXTS: BookmarkTexts = {
  removed: 'Unbookmarked',
  setColor: GREEN,
  removedColor: RED,
  errorColor: RED,
  icon: 'check',
};

/**
 * A card's bookmark: its own bloc, made on the first tap, the answer written
 * into the record, so the icon follows the item wherever a new page moves
 * it. A card scrolled away while a request runs still takes the answer; a
 * reload that hands the card a new record sends later taps and answers there.
 */
function useBookmark<E extends object, S, R extends { sId: string; isBookmarked: boolean }>(
  makeBloc: () => Bloc<E, S>,
  record: R,
  read: (s: S) => BookmarkOutcome,
  event: (id: string) => E,
) {
  // The id in the event is taken from the record handed to the callback and not from the one
  // captured at creation, so a tap after a reload concerns the record the card shows now.
  const bookmark = useCardBookmark(
    () => new CardBookmark(makeBloc, record, read, (shown) => event(shown.sId), HUB_BOOKMARK_TEXTS),
    record,
  );
  const bookmarked = useBookmarked(record);
  // Wrapped so that the press event of the button is not passed on to toggle.
  return { bookmarked, toggle: () => bookmark.toggle() };
}

/** The hub's bookmark: a filled or an outlined icon, cross-fading over 300 ms. */
function FadingBookmark(props: { on: boolean; size: number; testID: string }) {
  // Starts at the end value, so a card that mounts already bookmarked shows the filled icon
  // without a fade.
  const [on] = useState(() => new Animated.Value(props.on ? 1 : 0));
  useEffect(() => {
    // Runs from wherever the value stands, so a second tap in the middle of a fade turns it round
    // without a jump.
    Animated.timing(on, {
      toValue: props.on ? 1 : 0,
      duration: 300,
      useNativeDriver: false,
    }).start();
  }, [on, props.on]);
  // The complement of the same value: at 0.25 the filled icon has opacity 0.25 and the outline
  // 0.75, so the two cannot get out of step.
  const off = on.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  return (
    <View style={{ width: props.size, height: props.size }} testID={props.testID}>
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: off }]}>
        <AppIcon name="bookmark-border" size={props.size} color="#757575" />
      </Animated.View>
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: on }]}>
        <AppIcon name="bookmark" size={props.size} color={AMBER} />
      </Animated.View>
    </View>
  );
}

export function CourseCardModern(props: {
  course: Courses;
  rank: number;
  salesCount: number;
  createBloc?: () => CourseBloc;
}) {
  const { course } = props;
  const router = useRouter();
  // Translates the states of the course bloc into what the shared bookmark understands. The
  // factory is passed on, not called here, so rendering a long list does not create a bloc per
  // card.
  const mark = useBookmark<CourseEvent, CourseState, Courses>(
    () => props.createBloc?.() ?? new CourseBloc(),
    course,
    (s) => {
      // Both success states are treated alike: the flag in the answer decides the icon, not the
      // tap that caused it.
      if (s instanceof MyCourseBookmarkPublished || s instanceof MyCourseBookmarkUpdated)
        return { kind: 'changed', isBookmarked: s.isBookmarked };
      // Null covers the states that are no answer, such as those in between; they change nothing
      // and raise no message.
      return s instanceof MyCourseBookmarkError ? { kind: 'error', message: s.message } : null;
    },
    (id) => new AddCourseBookmarkEvent(id),
  );
  // The course fills the shared layout without a subtitle, and its testID carries the sId, so it
  // follows the item and not its position.
  return (
    <ModernCard
      testID={`${ID}.course.${course.sId}`}
      title={course.title}
      subtitle={null}
      description={course.description}
      thumbnail={course.thumbnailImage}
      rank={props.rank}
      salesCount={props.salesCount}
      rating={course.averageRating}
      chips={[
        { icon: 'play-arrow', label: `${course.classes.length} Lessons` },
        { icon: 'access-time', label: course.pricingPlan.duration },
      ]}
      bookmarked={mark.bookmarked}
      onBookmark={mark.toggle}
      onOpen={() => void router.pushPage(() => <CourseDetailsScreen course={course} />)}
    />
  );
}

export function ExamCardModern(props: {
  exam: Exams;
  rank: number;
  salesCount: number;
  createBloc?: () => ExamBloc;
}) {
  const { exam } = props;
  const router = useRouter();
  // The same arrangement as on the course card, with the exam bloc, its states and its event.
  const mark = useBookmark<ExamEvent, ExamState, Exams>(
    () => props.createBloc?.() ?? new ExamBloc(),
    exam,
    (s) => {
      if (s instanceof MyExamBookmarkPublished || s instanceof MyExamBookmarkUpdated)
        return { kind: 'changed', isBookmarked: s.isBookmarked };
      // An error passes its message on to be shown; other states that are not one of the two
      // successes count as no outcome.
      return s instanceof MyExamBookmarkError ? { kind: 'error', message: s.message } : null;
    },
    (id) => new AddExamBookmarkEvent(id),
  );
  // Differs from the course card in its chips, which count papers, and in its subtitle, the
  // subcategory. The record itself goes to the details page, not a copy.
  return (
    <ModernCard
      testID={`${ID}.exam.${exam.sId}`}
      title={exam.title}
      subtitle={exam.subCategory}
      description={exam.description}
      thumbnail={exam.thumbnailImage}
      rank={props.rank}
      salesCount={props.salesCount}
      rating={exam.averageRating}
      chips={[
        { icon: 'article', label: `${exam.papers.length} Papers` },
        { icon: 'timer', label: exam.pricingPlan.duration },
      ]}
      bookmarked={mark.bookmarked}
      onBookmark={mark.toggle}
      onOpen={() => void router.pushPage(() => <ExamDetailsScreen exam={exam} />)}
    />
  );
}

/**
 * The layout shared by both kinds. It holds no bookmark logic: it draws the flag it is given and
 * reports taps, so a new kind of card needs just its own wrapper.
 */
function ModernCard(props: {
  testID: string;
  title: string;
  subtitle: string | null;
  description: string;
  thumbnail: string;
  rank: number;
  salesCount: number;
  rating: number;
  /**
   * Drawn in the given order, with the index as key, which is enough because the chips keep no
   * state.
   */
  chips: { icon: IconName; label: string }[];
  bookmarked: boolean;
  onBookmark: () => void;
  onOpen: () => void;
}) {
  const styles = useScaledSheet(stylesSheet);
  const { width } = useWindowDimensions();
  // Scales the sizes that belong to the card: on a window 700 wide a bookmark of 24 becomes 27.6.
  // The width comes from a hook, so rotating the device recomputes them.
  const s = (n: number) => scaleSize(width, n);
  // The bookmark is a button inside a button. The inner one takes the touch, so bookmarking does
  // not also open the details page.
  return (
    <Pressable
      onPress={props.onOpen}
      style={[styles.card, { borderRadius: s(16), marginHorizontal: s(16), marginBottom: s(16) }]}
      accessibilityRole="button"
      testID={props.testID}
    >
      <View style={{ aspectRatio: 1.5 }}>
        <NetworkImage
          uri={props.thumbnail}
          style={[
            StyleSheet.absoluteFill,
            { borderTopLeftRadius: s(16), borderTopRightRadius: s(16) },
          ]}
          fallback={<AppIcon name="broken-image" style={{ fontSize: s(40) }} />}
          fallbackStyle={styles.thumbFallback}
        />
        <View
          style={[
            styles.rank,
            { backgroundColor: rankColor(props.rank), padding: s(4), minWidth: s(32) },
          ]}
        >
          <Text style={[styles.rankText, { fontSize: s(13) }]} testID={`${props.testID}.rank`}>
            #{props.rank}
          </Text>
        </View>
        <View style={[styles.sales, { borderRadius: s(8), padding: s(6) }]}>
          <AppIcon
            name="trending-up"
            size={s(14)}
            color={styles.salesText.color}
            style={{ marginRight: 4 }}
          />
          <Text style={[styles.salesText, { fontSize: s(12) }]} testID={`${props.testID}.sales`}>
            {props.salesCount} Sales
          </Text>
        </View>
        <View style={styles.ratingBadge}>
          <AppIcon name="star" size={14} color={AMBER} style={{ marginRight: 4 }} />
          <Text style={styles.ratingText}>{props.rating.toFixed(1)}</Text>
        </View>
      </View>
      <View style={{ paddingHorizontal: s(16), paddingVertical: s(12) }}>
        <View style={styles.titleRow}>
          <View style={{ flex: 1 }}>
            <Text style={styles.cardTitle} numberOfLines={2}>
              {props.title}
            </Text>
            {props.subtitle !== null ? (
              <Text style={[styles.cardSubtitle, { marginTop: s(4) }]}>{props.subtitle}</Text>
            ) : null}
          </View>
          <Pressable
            onPress={props.onBookmark}
            hitSlop={8}
            accessibilityRole="button"
            accessibilityLabel={props.bookmarked ? 'Remove bookmark' : 'Bookmark'}
            testID={`${props.testID}.bookmark`}
          >
            <FadingBookmark
              on={props.bookmarked}
              size={s(24)}
              testID={`${props.testID}.bookmark.${props.bookmarked ? 'on' : 'off'}`}
            />
          </Pressable>
        </View>
        <Text style={[styles.cardDesc, { marginTop: s(8) }]} numberOfLines={2}>
          {props.description}
        </Text>
        <View style={[styles.metaRow, { marginTop: s(12), columnGap: s(12), rowGap: s(8) }]}>
          {props.chips.map((c, i) => (
            <View key={i} style={[styles.metaChip, { borderRadius: s(8) }]}>
              <AppIcon name={c.icon} size={s(14)} color={styles.metaText.color} />
              <Text style={[styles.metaText, { fontSize: 12, marginLeft: 4 }]}>{c.label}</Text>
            </View>
          ))}
        </View>
      </View>
    </Pressable>
  );
}

/**
 * Base sizes, passed through useScaledSheet by each component. Several card styles, such as
 * rankText and salesText, leave out the font size because ModernCard sets it per width. The
 * colours of salesText and metaText are also read directly for the icons beside them, so they must
 * stay in those entries.
 */
const stylesSheet = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  header: { position: 'absolute', top: 0, left: 0, right: 0, overflow: 'hidden' },
  veil: { backgroundColor: 'rgba(19,26,122,0.55)' },
  headerText: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 4 },
  headerStar: { fontSize: 36, color: AMBER },
  headerTitle: { ...poppins(700), fontSize: 26, color: '#FFFFFF' },
  headerLine: { ...roboto(400), fontSize: 15, color: '#E3F2FD' },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 8,
  },
  barButton: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  barIcon: { fontSize: 22, color: '#FFFFFF' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, paddingHorizontal: 16, paddingTop: 12 },
  filterChip: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#E3F2FD',
    borderRadius: 16,
    paddingHorizontal: 12,
    paddingVertical: 6,
    maxWidth: 240,
  },
  filterChipText: { ...roboto(500), color: colors.primary, fontSize: 13 },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 8, padding: 16 },
  headingIcon: { fontSize: 20 },
  headingText: { ...poppins(700), fontSize: 20, color: '#212121' },
  loadingBox: {
    height: 220,
    marginHorizontal: 16,
    marginBottom: 16,
    borderRadius: 16,
    backgroundColor: '#E0E0E0',
    alignItems: 'center',
    justifyContent: 'center',
  },
  stateCard: {
    margin: 16,
    padding: 24,
    borderRadius: 16,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    gap: 8,
    ...cardShadow,
  },
  stateIcon: { fontSize: 40 },
  stateTitle: { ...poppins(600), fontSize: 18, color: '#212121' },
  stateMessage: { ...roboto(400), fontSize: 14, color: '#616161', textAlign: 'center' },
  stateButton: {
    marginTop: 8,
    backgroundColor: colors.primary,
    borderRadius: 10,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  stateButtonText: { ...poppins(500), color: '#FFFFFF', fontSize: 14 },
  card: { backgroundColor: '#FFFFFF', overflow: 'hidden', ...cardShadow },
  thumbFallback: { backgroundColor: '#EEEEEE', alignItems: 'center', justifyContent: 'center' },
  rank: {
    position: 'absolute',
    top: 12,
    left: 12,
    borderRadius: 999,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  rankText: { ...roboto(700), color: '#FFFFFF' },
  sales: {
    flexDirection: 'row',
    alignItems: 'center',
    position: 'absolute',
    left: 12,
    bottom: 12,
    backgroundColor: '#FFFFFF',
    ...cardShadow,
  },
  salesText: { ...roboto(600), color: GREEN },
  ratingBadge: {
    flexDirection: 'row',
    alignItems: 'center',
    position: 'absolute',
    right: 12,
    bottom: 12,
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  ratingText: { ...roboto(600), fontSize: 13, color: '#212121' },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  cardTitle: { ...poppins(600), fontSize: 16, color: '#212121' },
  cardSubtitle: { ...roboto(400), fontSize: 13, color: '#757575' },
  cardDesc: { ...roboto(400), fontSize: 14, color: '#616161' },
  metaRow: { flexDirection: 'row', flexWrap: 'wrap' },
  metaChip: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#F1F5F9',
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  metaText: { ...roboto(500), color: '#424242' },
  sheetVeil: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    padding: 24,
    alignItems: 'center',
    gap: 12,
  },
  sheetIcon: { fontSize: 48 },
  sheetTitle: { ...poppins(700), fontSize: 20, color: '#212121', textAlign: 'center' },
  sheetText: { ...roboto(400), fontSize: 15, color: '#616161', textAlign: 'center' },
  sheetButton: {
    marginTop: 8,
    backgroundColor: colors.primary,
    borderRadius: 12,
    paddingHorizontal: 24,
    paddingVertical: 12,
  },
  sheetButtonText: { ...poppins(600), color: '#FFFFFF', fontSize: 16 },
  dialogTitle: { ...poppins(600), fontSize: 20, color: '#212121', marginBottom: 8 },
  fieldLabel: { ...roboto(500), fontSize: 14, color: '#424242', marginTop: 12, marginBottom: 6 },
  field: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: '#BDBDBD',
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  fieldText: { ...roboto(400), fontSize: 15, color: '#212121' },
  dim: { opacity: 0.5 },
  options: { borderWidth: 1, borderColor: '#E0E0E0', borderRadius: 8, marginTop: 4 },
  option: { paddingHorizontal: 12, paddingVertical: 10 },
  dialogButtons: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    gap: 20,
    marginTop: 16,
  },
  dialogButton: { ...poppins(600), fontSize: 15 },
  applyButton: {
    backgroundColor: colors.primary,
    borderRadius: 10,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  applyText: { ...poppins(600), color: '#FFFFFF', fontSize: 15 },
});
