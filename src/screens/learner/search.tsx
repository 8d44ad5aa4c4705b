/**
 * The search tab: a query and four taxonomy filters; every change searches
 * again 500 ms after the last one. Results of all pages fetched are shown
 * newest first; the list asks for the next page near its end.
 */
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import {
  Animated,
  Easing,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { poppins, roboto, useScaledSheet } from '../../constant/theme';
import { useBlocListener, useBlocState, useOwnedBloc } from '../../core/bloc';
import { Debouncer } from '../../users/Search/debouncer';
import { SearchBloc } from '../../users/Search/search_bloc';
import { SearchLoadMore, SearchQueryChanged, SearchRefresh } from '../../users/Search/search_event';
import {
  NO_FILTERS,
  capitalized,
  changeFilter,
  filterChips,
  filterMap,
  type FilterChange,
  type FilterChip,
  type FilterKey,
} from '../../users/Search/search_filters';
import { SearchFailure, SearchStatus } from '../../users/Search/search_state';
import { DataRepo } from '../../utils/data_repo';
import { mixedList, type MixedItem } from '../../utils/mixed_list';
import { AppScrollView } from '../../widgets/scroll';
import {
  CardServicesContext,
  CourseCardModern,
  ExamCardModern,
  defaultCardServices,
  type CardServices,
} from '../../widgets/learner_cards/learner_cards';
import { LearnerList } from '../../widgets/learner_cards/list_frame';
import {
  EmptyStateView,
  ErrorView,
  LoadingIndicator,
} from '../../widgets/learner_cards/list_views';
import { showRetrySnack } from '../../widgets/learner_cards/screen_services';
import { withinOfEnd } from '../../widgets/learner_cards/scroll_rules';
import { AppIcon } from '../../widgets/icon';

/**
 * Serves both the style sheet and the accent colour given to the list.
 */
const BLUE = '#3B82F6';
const SLATE = '#64748B';
const INK = '#0F172A';
/**
 * Distance from the end of the list at which the next page is requested.
 */
const NEAR_END_PX = 100;
/**
 * Every new change restarts this wait, so a lower value means more searches while the user types.
 */
const DEBOUNCE_MS = 500;
const FADE_MS = 800;

/**
 * Both parts are optional and fall back to a new SearchBloc and the default card services. The
 * bloc comes as a factory, so the screen creates the instance it owns.
 */
export interface SearchScreenServices {
  searchBloc?: () => SearchBloc;
  cards?: CardServices;
}

/**
 * Input travels one way: an edit writes the latest ref, then the state, then restarts the
 * debouncer, which sends the query and filters to the bloc. The bloc's state comes back as rows, a
 * status view or an error message. The ref feeds the search and the state feeds the drawing, so
 * every edit has to update both.
 */
export function SearchScreen(props: { services?: SearchScreenServices }) {
  const styles = useScaledSheet(stylesSheet);
  const bloc = useOwnedBloc(props.services?.searchBloc ?? (() => new SearchBloc()));
  const state = useBlocState(bloc);
  const [repo] = useState(() => new DataRepo());
  // Held in state so that one instance lives through all renders. A new one per render would know
  // nothing of the wait already running, and earlier edits would search as well.
  const [debouncer] = useState(() => new Debouncer(DEBOUNCE_MS));
  const [query, setQuery] = useState('');
  // The chosen values and the sub-options belong together and are replaced as one object.
  const [filters, setFilters] = useState<FilterChange>({ values: NO_FILTERS, subOptions: [] });
  const [showFilters, setShowFilters] = useState(false);
  // The filter whose options are on offer; null keeps the sheet closed.
  const [sheet, setSheet] = useState<FilterChip | null>(null);
  // One value drives the header, the filter row and the list, so they fade in together.
  const [fade] = useState(() => new Animated.Value(0));
  // What the debounced search reads when it fires: the values at that moment.
  const latest = useRef({ query: '', filters: { values: NO_FILTERS, subOptions: [] as string[] } });

  // Both dependencies are fixed, so the fade runs on mount and not on later edits. The cleanup
  // stops the animation and disposes the debouncer, which goes with the page.
  useEffect(() => {
    const animation = Animated.timing(fade, {
      toValue: 1,
      duration: FADE_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    });
    animation.start();
    return () => {
      animation.stop();
      debouncer.dispose();
    };
  }, [fade, debouncer]);

  // Takes no arguments: callers must have updated latest before the wait ends. Typing, then
  // picking a filter 200 ms later, gives one search about 700 ms after the typing, carrying both
  // changes.
  const onSearchChanged = () =>
    debouncer.run(() => {
      // Read inside the callback, not outside it. A value captured when the timer was set could be
      // older than the last edit.
      const now = latest.current;
      bloc.add(new SearchQueryChanged(now.query, filterMap(now.filters.values)));
    });

  // Also serves the clear button, which passes an empty text, so clearing leads to a debounced
  // search like typing does.
  const editQuery = (text: string) => {
    latest.current = { ...latest.current, query: text };
    setQuery(text);
    onSearchChanged();
  };

  const setFilter = (key: FilterKey, value: string) => {
    // Builds on the ref, not on the filters state, so a second change made before the next render
    // keeps the first. An empty value unsets the filter, and the result replaces both the values
    // and the sub-options.
    const next = changeFilter(repo, latest.current.filters, key, value);
    latest.current = { ...latest.current, filters: next };
    setFilters(next);
    onSearchChanged();
  };

  // Resets the filters and leaves the query text as it is. Sub-options are emptied along with the
  // values, so none remain from a choice that is gone.
  const clearFilters = () => {
    const next = { values: NO_FILTERS, subOptions: [] };
    latest.current = { ...latest.current, filters: next };
    setFilters(next);
    onSearchChanged();
  };

  // Goes to the bloc at once, without the debouncer. The event carries no query, so an edit still
  // waiting in the debouncer is not part of it.
  const refresh = () => bloc.add(new SearchRefresh());

  // Reacts once per failure with a message whose retry sends the same event as a pull. The error
  // view further down is separate and depends on the status.
  useBlocListener(bloc, (s) => {
    if (s instanceof SearchFailure)
      showRetrySnack(s.error ?? '', () => bloc.add(new SearchRefresh()));
  });

  // Merged again only when the bloc gives a new state. Typing renders the screen on every key, and
  // those renders reuse the list.
  const rows = useMemo(() => mixedList(state.exams, state.courses), [state]);

  // Stays null when there are rows to show. The empty-rows test comes last, so a search that is
  // still loading or has failed is not reported as "No Results Found".
  let body: React.ReactNode = null;
  if (state.status === SearchStatus.initial)
    body = (
      <EmptyStateView
        copy="search"
        icon="search"
        title="Start Searching"
        message="Search for courses or Econtents using keywords or filters."
      />
    );
  else if (state.status === SearchStatus.loading)
    body = (
      <View style={styles.loadingBand}>
        <LoadingIndicator />
      </View>
    );
  else if (state.status === SearchStatus.failure)
    body = <ErrorView copy="search" message={state.error ?? ''} onRetry={refresh} />;
  else if (rows.length === 0)
    body = (
      <EmptyStateView
        copy="search"
        icon="search-off"
        title="No Results Found"
        message="Try different keywords or adjust your filters."
      />
    );

  // Worked out from the current filters on each render, so the chips follow a choice that changes
  // the sub-options.
  const chips = filterChips(repo, filters);
  // Undefined while hidden, so the list gets no header. The section shares the fade of the page:
  // opened after the first 800 ms, it appears at full opacity without an animation of its own.
  const filterSection = showFilters ? (
    <Animated.View style={[styles.filters, { opacity: fade }]} testID="search.filters">
      <View style={styles.filtersHead}>
        <Text style={styles.filtersTitle}>Filters</Text>
        <Pressable onPress={clearFilters} accessibilityRole="button" testID="search.filters.clear">
          <Text style={styles.clearText}>Clear</Text>
        </Pressable>
      </View>
      <AppScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.chips}
      >
        {chips.map((chip) => {
          const value = filters.values[chip.key];
          // An empty string stands for "not set"; setFilter relies on the same convention when a
          // chip is cleared.
          const selected = value !== '';
          // A tap has two meanings: a set chip is cleared directly, an unset one opens the sheet
          // with its options. The icon shows which applies. The "on" text style follows the base
          // style so that its white wins.
          return (
            <Pressable
              key={chip.key}
              onPress={() => (selected ? setFilter(chip.key, '') : setSheet(chip))}
              style={[styles.chip, selected && styles.chipOn]}
              accessibilityRole="button"
              aria-selected={selected}
              testID={`search.chip.${chip.key}`}
            >
              <Text style={[styles.chipText, selected && styles.chipTextOn]}>
                {selected ? capitalized(value) : chip.label}
              </Text>
              <AppIcon
                name={selected ? 'close' : 'arrow-drop-down'}
                style={[styles.chipText, selected && styles.chipTextOn, styles.chipIcon]}
              />
            </Pressable>
          );
        })}
      </AppScrollView>
    </Animated.View>
  ) : undefined;

  // The provider encloses the list so that the cards in its rows can reach the services. Moving
  // the cursor in the field also restarts the debounce, through onSelectionChange. For the last
  // row, having reached the end outranks loading: no row then, a spinner while a page loads,
  // otherwise a blank.
  return (
    <CardServicesContext.Provider value={props.services?.cards ?? defaultCardServices}>
      <View style={styles.page} testID="search.page">
        <Animated.View style={[styles.header, { opacity: fade }]}>
          <View style={styles.field}>
            <AppIcon name="search" size={20} color={SLATE} />
            <TextInput
              value={query}
              onChangeText={editQuery}
              onSelectionChange={onSearchChanged}
              placeholder="Search courses & Econtents"
              placeholderTextColor={SLATE}
              style={styles.input}
              numberOfLines={1}
              autoCorrect={false}
              testID="search.input"
            />
            {query !== '' ? (
              <Pressable
                onPress={() => editQuery('')}
                accessibilityRole="button"
                accessibilityLabel="Clear"
                hitSlop={8}
                testID="search.clear"
              >
                <AppIcon name="close" style={styles.fieldIcon} />
              </Pressable>
            ) : null}
            <Pressable
              onPress={() => setShowFilters((v) => !v)}
              style={[styles.filterButton, showFilters && styles.filterButtonOn]}
              accessibilityRole="button"
              accessibilityLabel={showFilters ? 'Hide filters' : 'Show filters'}
              testID="search.filterToggle"
            >
              <AppIcon
                name={showFilters ? 'filter-list-off' : 'filter-list'}
                style={[styles.fieldIcon, showFilters && styles.filterIconOn]}
              />
            </Pressable>
          </View>
        </Animated.View>
        <Animated.View style={[styles.body, { opacity: fade }]}>
          <LearnerList<MixedItem>
            testID="search.list"
            rows={rows}
            keyOf={(row) => row.key}
            renderRow={(row) =>
              row.when(
                (course) => <CourseCardModern copy="search" course={course} />,
                (exam) => <ExamCardModern copy="search" exam={exam} />,
              )
            }
            body={body}
            header={filterSection}
            lastRow={state.hasReachedMax ? 'none' : state.isLoadingMore ? 'spinner' : 'blank'}
            accent={BLUE}
            // The pull ends at once; the list shows the search's own loading.
            refreshing={false}
            onRefresh={refresh}
            onScroll={(position) => {
              // Tested on every scroll report, so staying within the last 100 pixels can send the
              // event many times. Repeats are not held back here; they all go to the bloc.
              if (withinOfEnd(position, NEAR_END_PX)) bloc.add(new SearchLoadMore());
            }}
          />
        </Animated.View>
        <FilterSelectionSheet
          chip={sheet}
          onClose={() => setSheet(null)}
          onChoose={(option) => {
            // The variable belongs to this render, so it still names the filter after the sheet
            // has been told to close. The null test below covers a choice arriving with no filter
            // open.
            const chip = sheet;
            setSheet(null);
            if (chip) setFilter(chip.key, option);
          }}
        />
      </View>
    </CardServicesContext.Provider>
  );
}

/** The options of one filter in a bottom sheet; a tap answers the raw option text. */
export function FilterSelectionSheet(props: {
  /**
   * Decides visibility as well as content: null closes the sheet.
   */
  chip: FilterChip | null;
  onClose: () => void;
  /**
   * Receives the option as stored, not the capitalised text on screen, because the value goes on
   * into the filters.
   */
  onChoose: (option: string) => void;
}) {
  const styles = useScaledSheet(stylesSheet);
  // Null while the sheet is closed, and the title and options are still evaluated then, which is
  // why both have a fallback.
  const { chip } = props;
  // A Modal draws edge-to-edge: the sheet's content stays above the gesture bar.
  const { bottom } = useSafeAreaInsets();
  // The inner Pressable has no handler on purpose: it takes taps on the title or the gaps, which
  // would otherwise reach the scrim and close the sheet. Its bottom padding adds the inset, so 34
  // gives 50, and overrides the vertical padding of the style. Options serve as keys and so must
  // be unique within a filter.
  return (
    <Modal visible={chip !== null} transparent animationType="slide" onRequestClose={props.onClose}>
      <Pressable style={styles.scrim} onPress={props.onClose} testID="filterSheet.scrim">
        <Pressable style={[styles.sheet, { paddingBottom: 16 + bottom }]} testID="filterSheet">
          <Text style={styles.sheetTitle}>{`Select ${chip?.label ?? ''}`}</Text>
          <AppScrollView>
            {(chip?.options ?? []).map((option) => (
              <Pressable
                key={option}
                onPress={() => props.onChoose(option)}
                style={styles.option}
                accessibilityRole="button"
                testID={`filterSheet.option.${option}`}
              >
                <Text style={styles.optionText}>{capitalized(option)}</Text>
                <AppIcon name="chevron-right" style={styles.optionArrow} />
              </Pressable>
            ))}
          </AppScrollView>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/**
 * Read through useScaledSheet by both components. The sheet is capped at 70% of the height, so a
 * long option list scrolls and some scrim remains to tap. Styles ending in On hold only what
 * differs and must follow their base in a style list.
 */
const stylesSheet = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F8FAFC' },
  header: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 8, backgroundColor: '#F8FAFC' },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: '#FFFFFF',
    borderRadius: 14,
    paddingLeft: 12,
    paddingRight: 6,
    borderWidth: 1,
    borderColor: '#E2E8F0',
  },
  input: { flex: 1, ...roboto(400), fontSize: 15, color: INK, paddingVertical: 12 },
  fieldIcon: { fontSize: 16, color: SLATE, paddingHorizontal: 4 },
  filterButton: { borderRadius: 10, padding: 6 },
  filterButtonOn: { backgroundColor: BLUE },
  filterIconOn: { color: '#FFFFFF' },
  body: { flex: 1 },
  loadingBand: { height: 200, justifyContent: 'center' },
  filters: { paddingHorizontal: 16, paddingBottom: 8, gap: 8 },
  filtersHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  filtersTitle: { ...poppins(600), fontSize: 16, color: INK },
  clearText: { ...roboto(600), fontSize: 14, color: BLUE },
  chips: { gap: 8, paddingVertical: 4 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 18,
    borderWidth: 1,
    borderColor: '#CBD5E1',
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 14,
    paddingVertical: 7,
  },
  chipOn: { backgroundColor: BLUE, borderColor: BLUE },
  chipText: { ...roboto(500), fontSize: 13, color: INK },
  chipIcon: { marginLeft: 4 },
  chipTextOn: { color: '#FFFFFF' },
  scrim: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingVertical: 16,
    maxHeight: '70%',
  },
  sheetTitle: { ...poppins(600), fontSize: 17, color: INK, paddingHorizontal: 20, marginBottom: 8 },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingVertical: 14,
  },
  optionText: { ...roboto(400), fontSize: 15, color: INK },
  optionArrow: { fontSize: 20, color: SLATE },
});
