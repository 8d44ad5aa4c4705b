/**
 * The frame the pending-requests and approved-payouts screens share: the
 * filter bar (search with its wait, type, date range), the paged list with
 * placeholders, end row and pull-to-refresh, the tiles with their two history
 * buttons, and the state-to-body rules. Each screen hands in its texts, its
 * events and states, and its own details dialog.
 */
import { startOfDay } from 'date-fns/startOfDay';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import type { DateTimeValue } from '../../api/wire';
import { useBlocListener, useBlocState, useOwnedBloc } from '../../core/bloc';
import { rupees } from '../../constant/money_text';
import { poppins, roboto, useScaledSheet } from '../../constant/theme';
import { useRouter } from '../../router/context';
import {
  EndOfList,
  GREY_TEXT,
  Glyph,
  GradientBand,
  INDIGO,
  LIGHT_GREY,
  ListEmptyView,
  ListErrorView,
  MoneyAppBar,
} from '../../widgets/money_parts';
import { DatePickerDialog } from '../../widgets/date_picker_dialog';
import { EntranceItem, PagedList, easeOutCubic, useEntranceRun } from '../../widgets/paged_list';
import { showSnackBar } from '../../widgets/snack_bar';
import { AdminBloc } from '../admin_bloc';
import type { AdminEvent } from '../admin_event';
import type { AdminState } from '../admin_state';
import type { RemoteServiceManagerAdmin } from '../api_service_admin';
import type { AdminPayoutFigures } from '../models/payout';
import { adminDay, Debouncer } from './admin_rules';
import { CreatorPayoutHistoryScreen } from './creator_payout_history';
import { CreatorSalesHistoryScreen } from './creators_sales_history';
import { AppIcon, type IconName } from '../../widgets/icon';

/** A payout of either list: its figures and its creator's id and name. */
export type ReviewPayout = AdminPayoutFigures & { readonly creator: { sId: string; name: string } };

/**
 * The whole selection from which both the first and the later pages are requested. An undefined
 * date means that no period has been chosen; the range picker sets both dates in one step, so they
 * are either both present or both absent.
 */
export interface ReviewFilters {
  type: string;
  search: string;
  startDate: DateTimeValue | undefined;
  endDate: DateTimeValue | undefined;
}

/**
 * A class usable on the right of `instanceof`, whatever its constructor takes. Parameters typed as
 * `never[]` let constructors with any argument list fit, and `abstract` admits abstract classes
 * too. The frame tests against such classes and does not construct them.
 */
type StateClass = abstract new (...args: never[]) => AdminState;

/**
 * What the frame needs from a loaded state, whichever screen it belongs to: the rows, the page to
 * count on from, whether the end is reached, and whether a further page is on its way.
 */
interface LoadedLike<T> extends AdminState {
  readonly payouts: readonly T[];
  readonly currentPage: number;
  readonly hasReachedMax: boolean;
  readonly loadingMore: boolean;
}

/**
 * Everything in which the two lists differ. Keep one object per screen, outside the render: the
 * frame's loading effect depends on its identity, so a new object on each render would cancel the
 * search wait and request the first page again each time.
 */
export interface ReviewScreenConfig<T extends ReviewPayout> {
  testID: string;
  title: string;
  searchHint: string;
  emptyTitle: string;
  emptyLine: string;
  successText: string;
  entranceMs: number;
  loading: StateClass;
  loaded: abstract new (...args: never[]) => LoadedLike<T>;
  error: abstract new (...args: never[]) => AdminState & { readonly error: string };
  /**
   * Reaching this state shows `successText` and reloads the list from its first page, so that the
   * rows reflect the finished action.
   */
  success: StateClass;
  firstPage: (f: ReviewFilters) => AdminEvent;
  /**
   * `page` is the number of the page to fetch, already counted up by the frame, not the last one
   * loaded.
   */
  nextPage: (f: ReviewFilters, page: number) => AdminEvent;
  /** The details dialog of one payout; `type` is the list's type when it opened. */
  renderDialog: (args: {
    payout: T;
    type: string;
    bloc: AdminBloc;
    close: () => void;
  }) => React.ReactElement;
}

/**
 * `value` is what goes into the filters and the requests, `label` what the type field and its menu
 * show. The menu is built from this array in this order.
 */
const TYPES = [
  { label: 'Course', value: 'course' },
  { label: 'Exam', value: 'exam' },
] as const;

/**
 * Months count from 0 in this constructor, so this is 1 January 2020 in local time, the earliest
 * day given to the date picker.
 */
const FIRST_PICKABLE = new Date(2020, 0, 1);

/**
 * Filter changes go through `update`, then a load adds an event to the bloc, and the resulting
 * state comes back twice: to the render, which picks the body, and to the listener, which handles
 * flags and messages. `client` is handed on to the bloc and to the history screens; `now` replaces
 * the device clock when given.
 */
export function PayoutReviewFrame<T extends ReviewPayout>(props: {
  config: ReviewScreenConfig<T>;
  initialType?: string;
  client?: RemoteServiceManagerAdmin;
  now?: () => Date;
}) {
  const styles = useScaledSheet(stylesSheet);
  const { config } = props;
  const id = config.testID;
  const router = useRouter();
  // The details dialog is given this same bloc, so states that follow from events it adds reach
  // the listener below, including the success state that triggers the reload.
  const bloc = useOwnedBloc(() => new AdminBloc(props.client));
  const state = useBlocState(bloc);
  const run = useEntranceRun({
    durationMs: config.entranceMs,
    step: 0.1,
    rise: 30,
    easing: easeOutCubic,
  });
  // Only the exact text "exam" opens on exams; undefined or anything else becomes "course". The
  // initialiser runs on the first render, so a later change of `initialType` does not disturb what
  // the user has selected since.
  const [initialFilters] = useState<ReviewFilters>(() => ({
    type: props.initialType === 'exam' ? 'exam' : 'course',
    search: '',
    startDate: undefined,
    endDate: undefined,
  }));
  // The filters are held twice. The ref has the newest values at once, for callbacks that run
  // before the next render or after a wait; the state beside it causes the redraw. Both are
  // written in `update` and nowhere else.
  const filtersRef = useRef(initialFilters);
  const [filters, setFilters] = useState(initialFilters);
  // A ref, because a state value would not be visible until the next render, and a second scroll
  // trigger could come before that.
  const loadingMore = useRef(false);
  // Mirrors the flag for drawing; the ref is what the scroll trigger reads.
  const [loadingMoreShown, setLoadingMoreShown] = useState(false);
  const setLoadingMore = (v: boolean) => {
    loadingMore.current = v;
    setLoadingMoreShown(v);
  };
  const [refreshing, setRefreshing] = useState(false);
  const [typeOpen, setTypeOpen] = useState(false);
  // 64 serves until the bar reports its real height through `onLayout`. The type menu is placed 8
  // above the bar's lower edge, so at 64 its top is 56.
  const [barHeight, setBarHeight] = useState(64);
  const [picking, setPicking] = useState(false);
  // Keeps the type together with the payout, so the dialog goes on with the type its payout was
  // listed under even if the filter changes afterwards. Null means that no dialog is open.
  const [open, setOpen] = useState<{ payout: T; type: string } | null>(null);
  // Created in a state initialiser so that one instance lasts across renders. A new one per render
  // could not cancel a wait started by an earlier one.
  const [debouncer] = useState(() => new Debouncer(500));

  // Merges the given fields into the current filters: `{ type: 'exam' }` leaves a typed search and
  // the dates as they are. The ref is written before the state, which lets callers start a load on
  // the very next line and have it see the change.
  const update = (change: Partial<ReviewFilters>) => {
    filtersRef.current = { ...filtersRef.current, ...change };
    setFilters(filtersRef.current);
  };

  // Starts again at the first page with the current filters, which it does not reset. The flag is
  // cleared first so that the loading state is drawn with placeholders, which are held back while
  // a further page is marked as loading. Because the filters come from the ref, this function need
  // not change with them, and a delayed call still uses the latest ones.
  const _loadInitialData = useCallback(() => {
    loadingMore.current = false;
    setLoadingMoreShown(false);
    bloc.add(config.firstPage(filtersRef.current));
  }, [bloc, config]);

  // Requests the first page on mounting, and again if the bloc or the config is replaced. The
  // filters are left out of the dependencies on purpose of the flow: the handlers that change them
  // start their own load, at once or after the search wait.
  useEffect(() => {
    bloc.add(config.firstPage(filtersRef.current));
    // Closing drops a search wait still running.
    return () => debouncer.cancel();
  }, [bloc, config, debouncer]);

  // Handles what a state causes besides drawing: ending the pull indicator, syncing the paging
  // flag, and messages.
  useBlocListener(bloc, (s) => {
    // The pull indicator stays through the loading state and ends with whatever comes next, loaded
    // or error alike, so a failed refresh does not leave it turning.
    if (!(s instanceof config.loading)) setRefreshing(false);
    // The loaded state has the last word on the flag. It confirms the value that `_loadMoreData`
    // set in advance, and resets it once the new rows are in.
    if (s instanceof config.loaded) setLoadingMore(s.loadingMore);
    // The message appears in addition to the error view in the list. Its Retry reloads from the
    // first page and does not repeat just the page that failed.
    if (s instanceof config.error) {
      showSnackBar({
        message: s.error,
        kind: 'error',
        action: { label: 'Retry', onPress: () => _loadInitialData() },
      });
    }
    // The reload keeps the current filters, so the administrator stays in the same selection after
    // an action.
    if (s instanceof config.success) {
      showSnackBar({ message: config.successText, kind: 'success' });
      _loadInitialData();
    }
  });

  // Reads `bloc.state` and not the rendered `state`, so the page number comes from the newest
  // state: with page 2 loaded, page 3 is requested. In any state but a loaded one there is nothing
  // to continue from and it returns. The flag is raised before the event is added, so `flags`
  // reports busy straight away.
  const _loadMoreData = () => {
    const current = bloc.state;
    if (!(current instanceof config.loaded)) return;
    setLoadingMore(true);
    bloc.add(config.nextPage(filtersRef.current, current.currentPage + 1));
  };

  // Passed to the list as a function so that it answers with the values at the moment of the call,
  // not those of the last render. Outside a loaded state `hasMore` is false, which gives loading
  // and error states no next page.
  const flags = () => {
    const current = bloc.state;
    return {
      busy: loadingMore.current,
      hasMore: current instanceof config.loaded && !current.hasReachedMax,
    };
  };

  // The text is stored at once, since the input shows `filters.search` and would otherwise lag
  // behind the typing. Only the request goes through the debouncer, and when it runs it takes the
  // newest text from the ref.
  const _onSearchChanged = (text: string) => {
    update({ search: text });
    debouncer.run(_loadInitialData);
  };

  // Opens the history with the payout's own period as its dates, not the range chosen in this
  // screen's filter bar. Both screens take the same arguments. `void` marks that the result of the
  // push is not waited for.
  const openHistory = (payout: T, which: 'payouts' | 'sales') => {
    const args = {
      creatorId: payout.creator.sId,
      periodStart: payout.periodFrom,
      periodEnd: payout.periodTo,
      client: props.client,
    };
    void router.pushPage(() =>
      which === 'payouts' ? (
        <CreatorPayoutHistoryScreen {...args} />
      ) : (
        <CreatorSalesHistoryScreen {...args} />
      ),
    );
  };

  // Narrows the state once for the rows and the end row below; null in any other state.
  const loaded = state instanceof config.loaded ? state : null;
  // Every body is drawn inside the one list, so the filter bar and any state can be pulled.
  const placeholders = state instanceof config.loading && !loadingMoreShown;
  // Chooses the view for a list without rows from the state: placeholders while loading, the error
  // with its retry, the empty text for a loaded list, and a plain line for a state that is none of
  // these.
  let emptyView: React.ReactElement;
  if (placeholders) {
    emptyView = (
      <View style={styles.placeholders} testID={`${id}.loading`}>
        {[0, 1, 2, 3, 4].map((i) => (
          <View key={i} style={styles.placeholder} />
        ))}
      </View>
    );
  } else if (state instanceof config.error) {
    emptyView = (
      <ListErrorView message={state.error} onRetry={_loadInitialData} testID={`${id}.error`} />
    );
  } else if (loaded) {
    emptyView = (
      <ListEmptyView
        glyph="account-balance-wallet"
        title={config.emptyTitle}
        line={config.emptyLine}
        testID={`${id}.empty`}
      />
    );
  } else {
    emptyView = <Text style={styles.grey}>Something went wrong</Text>;
  }
  // A page on its way takes precedence over the end text, so the two are not shown together. When
  // neither applies, a blank view fills the place.
  const endRow = loaded?.loadingMore ? (
    <View style={styles.placeholder} testID={`${id}.loadingMore`} />
  ) : loaded?.hasReachedMax ? (
    <EndOfList text="No More Payouts" testID={`${id}.end`} />
  ) : (
    <View />
  );

  // Taken anew on each render, and used both as the picker's initial day and as its last day.
  const today = (props.now ?? (() => new Date()))();
  // Falls back to the raw value should the filter hold a type that the array does not list.
  const typeLabel = TYPES.find((t) => t.value === filters.type)?.label ?? filters.type;
  const filterBar = (
    <View
      style={styles.filterBar}
      testID={`${id}.filterBar`}
      onLayout={(e) => setBarHeight(e.nativeEvent.layout.height)}
    >
      <View style={styles.search}>
        <Glyph name="search" size={16} color={GREY_TEXT} />
        <TextInput
          testID={`${id}.search`}
          style={styles.searchInput}
          placeholder={config.searchHint}
          placeholderTextColor="#9E9E9E"
          value={filters.search}
          onChangeText={_onSearchChanged}
          autoCapitalize="none"
          autoCorrect={false}
        />
      </View>
      <Pressable
        testID={`${id}.type`}
        accessibilityRole="button"
        onPress={() => setTypeOpen((v) => !v)}
        style={styles.typeField}
      >
        <Glyph name="filter-list" size={14} color={GREY_TEXT} />
        <Text style={styles.typeText}>{typeLabel}</Text>
        <Glyph name="arrow-drop-down" size={14} color={GREY_TEXT} />
      </Pressable>
      <Pressable
        testID={`${id}.dateRange`}
        accessibilityRole="button"
        accessibilityLabel="Select Date Range"
        onPress={() => setPicking(true)}
        hitSlop={8}
        style={styles.dateIcon}
      >
        <Glyph
          name="mc:calendar-range"
          size={20}
          color={filters.startDate === undefined ? GREY_TEXT : INDIGO}
          style={{ opacity: filters.startDate === undefined ? 0.5 : 1 }}
        />
      </Pressable>
    </View>
  );
  // Drawn over the list, below the bar: a menu inside the list's header would be cut off.
  const typeMenu = typeOpen ? (
    <View style={[styles.typeMenu, { top: barHeight - 8 }]} testID={`${id}.typeMenu`}>
      {TYPES.map((t) => (
        <Pressable
          key={t.value}
          testID={`${id}.type.${t.value}`}
          accessibilityRole="menuitem"
          onPress={() => {
            // The order counts for the last two calls: the load reads the filters from the ref, so
            // `update` has to come first. Choosing the type already selected also reloads the
            // list.
            setTypeOpen(false);
            update({ type: t.value });
            _loadInitialData();
          }}
          style={styles.typeOption}
        >
          <Text style={styles.typeText}>{t.label}</Text>
        </Pressable>
      ))}
    </View>
  ) : null;
  return (
    <View style={styles.page} testID={`${id}.page`}>
      <MoneyAppBar title={config.title} testID={id} onRefresh={_loadInitialData} />
      <View style={styles.area}>
        <PagedList<T>
          testID={`${id}.list`}
          items={placeholders ? [] : (loaded?.payouts ?? [])}
          keyOf={(p, i) => `${p.sId}-${i}`}
          renderItem={(p, i) => (
            <View style={i === 0 ? styles.firstRow : styles.row}>
              <EntranceItem run={run} index={i}>
                <ReviewPayoutTile
                  payout={p}
                  testID={`${id}.tile.${i}`}
                  onTap={() => setOpen({ payout: p, type: filtersRef.current.type })}
                  onPayoutHistory={() => openHistory(p, 'payouts')}
                  onSalesHistory={() => openHistory(p, 'sales')}
                />
              </EntranceItem>
            </View>
          )}
          flags={flags}
          onNextPage={_loadMoreData}
          onRefresh={() => {
            // Raised here and lowered by the listener at the first state that is not a loading
            // one. The app bar's refresh calls the same load without it and so shows no pull
            // indicator.
            setRefreshing(true);
            _loadInitialData();
          }}
          refreshing={refreshing}
          header={filterBar}
          stickyHeader
          endRow={<View style={styles.row}>{endRow}</View>}
          emptyView={emptyView}
          contentStyle={styles.listContent}
        />
        {typeMenu}
      </View>

      {picking ? (
        <DatePickerDialog
          initialDate={today}
          firstDate={FIRST_PICKABLE}
          lastDate={today}
          accent={INDIGO}
          onCancel={() => setPicking(false)}
          onPickRange={(start, end) => {
            // Both ends are cut to local midnight: a choice of 3 to 5 March is held as 3 March
            // 00:00 and 5 March 00:00. As with the type, the filters are stored before the load
            // reads them.
            setPicking(false);
            update({ startDate: startOfDay(start), endDate: startOfDay(end) });
            _loadInitialData();
          }}
        />
      ) : null}
      {open
        ? config.renderDialog({
            payout: open.payout,
            type: open.type,
            bloc,
            // Setting null removes the dialog from the tree, so state kept inside it is dropped
            // and the next payout starts afresh.
            close: () => setOpen(null),
          })
        : null}
    </View>
  );
}

/**
 * The details area and the two history buttons are siblings, not nested, so pressing a history
 * button does not also open the details. Unlike the tile of the history screen, it reads the
 * creator's name without a fallback, since `ReviewPayout` requires a creator.
 */
export function ReviewPayoutTile(props: {
  payout: ReviewPayout;
  testID: string;
  onTap: () => void;
  onPayoutHistory: () => void;
  onSalesHistory: () => void;
}) {
  const styles = useScaledSheet(stylesSheet);
  const p = props.payout;
  return (
    <View style={styles.tile}>
      <Pressable
        testID={props.testID}
        accessibilityRole="button"
        onPress={props.onTap}
        style={styles.tileTop}
      >
        <View style={styles.tileIcon}>
          <Glyph name="account-balance-wallet" size={22} />
        </View>
        <View style={styles.tileLines}>
          <Text style={styles.tileName} numberOfLines={1} ellipsizeMode="tail">
            {p.creator.name}
          </Text>
          <Text style={styles.tileMoney}>Payout: {rupees(p.totalPayout)}</Text>
          <Text style={styles.tileLine}>
            Period: {adminDay(p.periodFrom)} - {adminDay(p.periodTo)}
          </Text>
          <Text style={styles.tileLine}>Requested: {adminDay(p.requestedAt)}</Text>
        </View>
        <Glyph name="chevron-right" size={24} color={GREY_TEXT} />
      </Pressable>
      <View style={styles.navRow}>
        {_buildNavigationButton(
          'account-balance-wallet',
          props.onPayoutHistory,
          'Payout History',
          props.testID,
        )}
        {_buildNavigationButton(
          'receipt-long',
          props.onSalesHistory,
          'Sales History',
          props.testID,
        )}
      </View>
    </View>
  );
}

/**
 * Called as a function but returns a component element, so the hook inside `NavigationButton` runs
 * once per button in that button's own render.
 */
function _buildNavigationButton(glyph: IconName, onPress: () => void, label: string, tile: string) {
  return <NavigationButton glyph={glyph} onPress={onPress} label={label} tile={tile} />;
}

/**
 * The test id depends on the label: exactly "Payout History" gives the suffix `payoutHistory`, any
 * other label gives `salesHistory`. Rewording that label would therefore change the button's id as
 * well.
 */
function NavigationButton({
  glyph,
  onPress,
  label,
  tile,
}: {
  glyph: IconName;
  onPress: () => void;
  label: string;
  tile: string;
}) {
  const styles = useScaledSheet(stylesSheet);
  return (
    <Pressable
      testID={`${tile}.${label === 'Payout History' ? 'payoutHistory' : 'salesHistory'}`}
      accessibilityRole="button"
      onPress={onPress}
      style={styles.navButton}
    >
      <Glyph name={glyph} size={14} />
      <Text style={styles.navText}>{label}</Text>
    </Pressable>
  );
}

/** The details dialog's header band: its title in the indigo gradient and a close button. */
export function ReviewDialogBand(props: { testID: string; onClose: () => void }) {
  // The title and the cross share one style, so they keep the same size and colour. The close
  // button is positioned absolutely, which takes it out of the row and leaves the title centred
  // across the whole band.
  const styles = useReviewStyles();
  return (
    <GradientBand style={styles.band} testID={`${props.testID}.band`}>
      <Text style={styles.bandTitle}>Payout Details</Text>
      <Pressable
        testID={`${props.testID}.close`}
        accessibilityLabel="Close"
        onPress={props.onClose}
        hitSlop={10}
        style={styles.bandClose}
        accessibilityRole="button"
      >
        <AppIcon name="close" style={styles.bandTitle} />
      </Pressable>
    </GradientBand>
  );
}

/** One label-value line of a payout details dialog. */
export function ReviewDetailRow(props: { label: string; value: string }) {
  // The label has a fixed width, so the values of stacked rows begin at the same place; the value
  // takes the remaining width and wraps there when long.
  const styles = useScaledSheet(stylesSheet);
  return (
    <View style={styles.detailRow}>
      <Text style={styles.detailLabel}>{props.label}</Text>
      <Text style={styles.detailValue}>{props.value}</Text>
    </View>
  );
}

/**
 * Styles for the details dialogs, kept apart from the frame's own sheet and handed out through
 * `useReviewStyles`. `scroll` may shrink, so that a long body gives up height to the band and the
 * actions around it.
 */
const reviewStylesSheet = StyleSheet.create({
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  bandTitle: { ...poppins(600), color: '#FFFFFF', fontSize: 18, textAlign: 'center' },
  bandClose: { position: 'absolute', right: 16 },
  body: { padding: 16, gap: 10 },
  scroll: { flexShrink: 1 },
  actions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    gap: 12,
    padding: 16,
  },
  closeText: { ...roboto(500), color: INDIGO, fontSize: 15, paddingHorizontal: 8 },
});

/**
 * Styles of the page, its tiles and the detail rows. Rows bring their own side padding because the
 * list content has none, which lets the filter bar reach both edges; `firstRow` adds the gap below
 * the bar.
 */
const stylesSheet = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  grey: { ...roboto(400), color: GREY_TEXT, fontSize: 16 },
  filterBar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: '#FFFFFF',
    padding: 12,
    zIndex: 2,
  },
  search: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderWidth: 1,
    borderColor: '#BDBDBD',
    borderRadius: 10,
    paddingHorizontal: 10,
  },
  searchInput: { ...roboto(400), flex: 1, fontSize: 14, paddingVertical: 8, color: '#212121' },
  typeField: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderWidth: 1,
    borderColor: '#BDBDBD',
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 8,
  },
  typeText: { ...roboto(400), fontSize: 14, color: '#212121' },
  typeMenu: {
    position: 'absolute',
    // Under the type field: the date button and the bar's padding are to its right.
    right: 48,
    minWidth: 110,
    borderWidth: 1,
    borderColor: LIGHT_GREY,
    borderRadius: 8,
    backgroundColor: '#FFFFFF',
    elevation: 4,
  },
  typeOption: { paddingHorizontal: 12, paddingVertical: 10 },
  dateIcon: { padding: 4 },
  area: { flex: 1 },
  // The bar spans the width; the rows keep the list's 16 on every side.
  listContent: { paddingBottom: 16 },
  row: { paddingHorizontal: 16 },
  firstRow: { paddingHorizontal: 16, paddingTop: 16 },
  // In the list's empty area (padded 24): back to 16, from the top.
  placeholders: { alignSelf: 'stretch', flexGrow: 1, margin: -8, gap: 12 },
  placeholder: { height: 120, borderRadius: 16, backgroundColor: LIGHT_GREY, marginVertical: 6 },
  tile: {
    backgroundColor: '#FFFFFF',
    borderRadius: 16,
    padding: 14,
    marginVertical: 6,
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  tileTop: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  tileIcon: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: '#E8EAF6',
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileLines: { flex: 1, gap: 2 },
  tileName: { ...roboto(700), fontSize: 16, color: '#212121' },
  tileMoney: { ...roboto(500), fontSize: 14, color: '#2E7D32' },
  tileLine: { ...roboto(400), fontSize: 12, color: GREY_TEXT },
  navRow: { flexDirection: 'row', gap: 10, marginTop: 12 },
  navButton: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    borderWidth: 1,
    borderColor: '#C5CAE9',
    borderRadius: 10,
    paddingVertical: 8,
    backgroundColor: '#FFFFFF',
  },
  navText: { ...roboto(700), fontSize: 12, color: INDIGO },
  detailRow: { flexDirection: 'row', gap: 8, alignItems: 'flex-start' },
  detailLabel: { ...roboto(500), width: 140, fontSize: 14, color: GREY_TEXT },
  detailValue: { ...roboto(500), flex: 1, fontSize: 14, color: '#212121' },
});

/** The shared sheet at the theme's scale for this width. */
export function useReviewStyles() {
  // This is a hook, so it has to be called while a component renders and outside any condition, as
  // `ReviewDialogBand` does.
  return useScaledSheet(reviewStylesSheet);
}
