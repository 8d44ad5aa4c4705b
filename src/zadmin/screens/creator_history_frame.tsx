/**
 * The frame of one creator's payout and sales histories: the filter bar
 * (type, optionally status, the date range with its clear button), the paged
 * list with placeholders, end row and pull-to-refresh, the error display and
 * the entrance run. Each screen hands in its events, states, tile and dialog.
 */
import { startOfDay } from 'date-fns/startOfDay';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { UtcDate, type DateTimeValue } from '../../api/wire';
import { useBlocListener, useBlocState, useOwnedBloc } from '../../core/bloc';
import { poppins, roboto, useScaledSheet } from '../../constant/theme';
import { DatePickerDialog } from '../../widgets/date_picker_dialog';
import {
  EndOfList,
  GREY_TEXT,
  Glyph,
  INDIGO,
  LIGHT_GREY,
  ListEmptyView,
  ListErrorView,
  MoneyAppBar,
} from '../../widgets/money_parts';
import { EntranceItem, PagedList, easeOutCubic, useEntranceRun } from '../../widgets/paged_list';
import { showSnackBar } from '../../widgets/snack_bar';
import { AdminBloc } from '../admin_bloc';
import type { AdminEvent } from '../admin_event';
import type { AdminState } from '../admin_state';
import type { RemoteServiceManagerAdmin } from '../api_service_admin';
import { adminRangeLabel, STATUS_CHOICES, statusFieldText } from './admin_rules';
import type { IconName } from '../../widgets/icon';

/**
 * What both page requests are built from. An empty `status` means none is chosen and shows as a
 * hint in the status menu; an undefined date leaves that end of the range unset.
 */
export interface HistoryFilters {
  type: string;
  status: string;
  startDate: DateTimeValue | undefined;
  endDate: DateTimeValue | undefined;
}

/**
 * What the frame needs from a screen's loaded state: `currentPage` is the base for the next
 * request, `hasReachedMax` stops paging and shows the end row, and `loadingMore` puts a
 * placeholder below the rows.
 */
interface LoadedLike<T> extends AdminState {
  readonly items: readonly T[];
  readonly currentPage: number;
  readonly hasReachedMax: boolean;
  readonly loadingMore: boolean;
}

/**
 * Everything that differs between the histories. Keep one object for the life of the screen, at
 * module level for instance: the frame's first load depends on its identity, so a config rebuilt
 * on every parent render would request page one again each time.
 */
export interface HistoryConfig<T> {
  testID: string;
  title: string;
  types: readonly { label: string; value: string }[];
  withStatus: boolean;
  emptyGlyph: IconName;
  emptyTitle: string;
  emptyLine: string;
  endText: string;
  /**
   * The three state classes are used with `instanceof` to tell the bloc's states apart. The
   * `never[]` parameters let a class with any constructor signature fit, as the frame never
   * constructs one.
   */
  loading: abstract new (...args: never[]) => AdminState;
  loaded: abstract new (...args: never[]) => LoadedLike<T>;
  error: abstract new (...args: never[]) => AdminState & { readonly error: string };
  firstPage: (creatorId: string, f: HistoryFilters) => AdminEvent;
  /**
   * `page` is the page to fetch, not the one already shown.
   */
  nextPage: (creatorId: string, f: HistoryFilters, page: number) => AdminEvent;
  keyOf: (item: T, index: number) => string;
  renderTile: (args: {
    item: T;
    index: number;
    compact: boolean;
    onTap: () => void;
  }) => React.ReactElement;
  /**
   * Called only while a row is open. `close` clears that row, which removes the dialog.
   */
  renderDialog: (item: T, close: () => void) => React.ReactElement;
  /** Above the list, rebuilt with every state (the sales summary). */
  header?: (state: AdminState) => React.ReactElement;
}

export interface HistoryScreenProps {
  creatorId: string;
  /**
   * Both period ends are read once, when the frame mounts; later changes of these props do not
   * move the filters.
   */
  periodStart: DateTimeValue | undefined;
  periodEnd: DateTimeValue | undefined;
  client?: RemoteServiceManagerAdmin;
  /**
   * Replaces the device clock for the date picker, whose last selectable day is today.
   */
  now?: () => Date;
}

/**
 * Months count from zero here, so this is 1 January 2000 in local time.
 */
const FIRST_PICKABLE = new Date(2000, 0, 1);

/**
 * The picker takes a plain `Date`, so a `UtcDate` hands over the one it wraps and anything else
 * passes as it is.
 */
function asDate(v: DateTimeValue): Date {
  return v instanceof UtcDate ? v.date : v;
}

/**
 * A field with its own open flag and an absolutely placed list. It holds no chosen value: `text`
 * comes from the frame, so the field changes only once the frame's filters do.
 */
function Menu(props: {
  testID: string;
  text: string;
  glyph: IconName;
  hint?: boolean;
  choices: readonly { label: string; value: string }[];
  onChoose: (value: string) => void;
}) {
  const styles = useScaledSheet(stylesSheet);
  const [open, setOpen] = useState(false);
  return (
    <View style={styles.menuBox}>
      <Pressable
        testID={props.testID}
        accessibilityRole="button"
        onPress={() => setOpen((v) => !v)}
        style={styles.field}
      >
        <Glyph name={props.glyph} size={14} color={GREY_TEXT} />
        <Text style={[styles.fieldText, props.hint ? styles.hint : null]} numberOfLines={1}>
          {props.text}
        </Text>
        <Glyph name="arrow-drop-down" size={14} color={GREY_TEXT} />
      </Pressable>
      {open ? (
        <View style={styles.menu} testID={`${props.testID}.menu`}>
          {props.choices.map((c) => (
            <Pressable
              key={c.label}
              testID={`${props.testID}.option.${c.label}`}
              accessibilityRole="menuitem"
              onPress={() => {
                // Closed first, then reported, so the list is already on its way out when the
                // choice starts a reload.
                setOpen(false);
                props.onChoose(c.value);
              }}
              style={styles.option}
            >
              <Text style={styles.fieldText}>{c.label}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Filters, paging flags and the open row live here, the items in the bloc. Every filter change,
 * refresh and retry goes through `_loadInitialData`, scrolling through `_loadMoreData`; the
 * listener then settles the flags from the state that comes back.
 */
export function CreatorHistoryFrame<T>(props: HistoryScreenProps & { config: HistoryConfig<T> }) {
  const styles = useScaledSheet(stylesSheet);
  const { config, creatorId } = props;
  const id = config.testID;
  const bloc = useOwnedBloc(() => new AdminBloc(props.client));
  const state = useBlocState(bloc);
  const compact = useWindowDimensions().width < 600;
  const run = useEntranceRun({ durationMs: 600, step: 0.1, rise: 30, easing: easeOutCubic });
  // Built once by the lazy initialiser. The type starts as "course", so a config's `types` needs
  // that value for the menu to show a label instead of the raw word.
  const [initialFilters] = useState<HistoryFilters>(() => ({
    type: 'course',
    status: '',
    startDate: props.periodStart,
    endDate: props.periodEnd,
  }));
  // The filters are held twice: the ref gives callbacks the newest values at once, the state
  // redraws the filter bar. Change them only through `_loadInitialData`, which writes both.
  const filtersRef = useRef(initialFilters);
  const [filters, setFilters] = useState(initialFilters);
  const loadingMore = useRef(false);
  // Mirrors the flag for drawing; the ref is what the scroll trigger reads.
  const [loadingMoreShown, setLoadingMoreShown] = useState(false);
  // Writes the ref and its drawn copy together, so the two cannot drift apart.
  const setLoadingMore = (v: boolean) => {
    loadingMore.current = v;
    setLoadingMoreShown(v);
  };
  const [refreshing, setRefreshing] = useState(false);
  const [picking, setPicking] = useState(false);
  // The row whose dialog shows, or null. It is set through an updater function because React would
  // call a bare item as an updater if `T` were itself a function type.
  const [open, setOpen] = useState<T | null>(null);

  // Restarts the list at page one with `change` laid over the current filters. `{ type: v }` keeps
  // status and dates, while `{ startDate: undefined, endDate: undefined }` clears the range,
  // because a spread copies keys that are present even when their value is undefined. No argument
  // reloads with the filters as they stand.
  const _loadInitialData = useCallback(
    (change: Partial<HistoryFilters> = {}) => {
      // The ref must be written before the event is built, since `filters` changes only on the
      // next render. A new object replaces the old one, so events sent earlier keep the filters
      // they were made with.
      filtersRef.current = { ...filtersRef.current, ...change };
      setFilters(filtersRef.current);
      // A next-page request may still be running. Dropping its flag lets the loading state of this
      // reload show the placeholders.
      loadingMore.current = false;
      setLoadingMoreShown(false);
      bloc.add(config.firstPage(creatorId, filtersRef.current));
    },
    [bloc, config, creatorId],
  );

  // The first load, repeated if the bloc, config or creator changes. It reads the ref, so filters
  // chosen by then are kept, and changing a filter does not run it a second time.
  useEffect(() => {
    bloc.add(config.firstPage(creatorId, filtersRef.current));
  }, [bloc, config, creatorId]);

  useBlocListener(bloc, (s) => {
    // Success and failure alike end the pull-to-refresh spinner; only a loading state leaves it
    // turning.
    if (!(s instanceof config.loading)) setRefreshing(false);
    // The loaded state has the last word on the flag raised in `_loadMoreData`. An error does not
    // touch it; the retry lowers it through `_loadInitialData`.
    if (s instanceof config.loaded) setLoadingMore(s.loadingMore);
    if (s instanceof config.error) {
      // Retry starts over from page one, even when a later page failed, with the filters current
      // at the moment of the press.
      showSnackBar({
        message: s.error,
        kind: 'error',
        action: { label: 'Retry', onPress: () => _loadInitialData() },
      });
    }
  });

  // Asks for the page after the last one loaded: with `currentPage` 2 it requests page 3. In any
  // other state there is no page to count from, so it does nothing.
  const _loadMoreData = () => {
    const current = bloc.state;
    if (!(current instanceof config.loaded)) return;
    // Raised before the event goes out, so `flags` reports busy to a second scroll trigger
    // straight away, without waiting for a render.
    setLoadingMore(true);
    bloc.add(config.nextPage(creatorId, filtersRef.current, current.currentPage + 1));
  };

  // A function rather than two values, so each call reads the ref and the bloc as they are then,
  // not as the last render saw them.
  const flags = () => {
    const current = bloc.state;
    return {
      busy: loadingMore.current,
      hasMore: current instanceof config.loaded && !current.hasReachedMax,
    };
  };

  const loaded = state instanceof config.loaded ? state : null;
  const header = config.header ? config.header(state) : null;
  // The placeholders, like the rows, sit in the pullable list under the
  // header: a pull works while a load runs too.
  const firstLoad = state instanceof config.loading && !loadingMoreShown;
  let body: React.ReactElement;
  {
    // The view for a list without rows, picked by state. It is built even when there are items and
    // handed to the list along with them.
    let emptyView: React.ReactElement;
    if (firstLoad) {
      emptyView = (
        <View style={styles.placeholders} testID={`${id}.loading`}>
          {[0, 1, 2, 3, 4].map((i) => (
            <View key={i} style={styles.placeholder} />
          ))}
        </View>
      );
    } else if (state instanceof config.error) {
      emptyView = (
        <ListErrorView
          message={state.error}
          onRetry={() => _loadInitialData()}
          testID={`${id}.error`}
        />
      );
    } else if (loaded) {
      emptyView = (
        <ListEmptyView
          glyph={config.emptyGlyph}
          title={config.emptyTitle}
          line={config.emptyLine}
          testID={`${id}.empty`}
        />
      );
    } else {
      // Reached by a state of none of the three configured classes, or by a loading state while
      // the next-page flag is up.
      emptyView = <Text style={styles.grey}>Something went wrong</Text>;
    }
    // Loading wins over the end text, and with neither there is no row. It follows the loaded
    // state's own flag, not the frame's copy.
    const endRow = loaded?.loadingMore ? (
      <View style={styles.placeholder} testID={`${id}.loadingMore`} />
    ) : loaded?.hasReachedMax ? (
      <EndOfList text={config.endText} testID={`${id}.end`} />
    ) : null;
    body = (
      <PagedList<T>
        testID={`${id}.list`}
        items={firstLoad ? [] : (loaded?.items ?? [])}
        keyOf={config.keyOf}
        renderItem={(item, index) => (
          <EntranceItem run={run} index={index}>
            {config.renderTile({ item, index, compact, onTap: () => setOpen(() => item) })}
          </EntranceItem>
        )}
        header={header}
        flags={flags}
        onNextPage={_loadMoreData}
        onRefresh={() => {
          // Turned on here and off by the listener, once the reload brings a state other than
          // loading.
          setRefreshing(true);
          _loadInitialData();
        }}
        refreshing={refreshing}
        refreshColor={INDIGO}
        endRow={endRow}
        emptyView={emptyView}
        contentStyle={styles.listContent}
      />
    );
  }

  // Taken anew on each render, so a screen left open past midnight offers the new day after its
  // next redraw.
  const today = (props.now ?? (() => new Date()))();
  // One end is enough to show the clear button, as a period may arrive with only a start or only
  // an end.
  const hasDates = filters.startDate !== undefined || filters.endDate !== undefined;
  const typeLabel = config.types.find((t) => t.value === filters.type)?.label ?? filters.type;
  // The empty status gets its own text instead of a lookup. A value absent from the choices is
  // shown raw.
  const statusText =
    filters.status === ''
      ? statusFieldText('')
      : (STATUS_CHOICES.find((c) => c.value === filters.status)?.label ?? filters.status);
  return (
    <View style={styles.page} testID={`${id}.page`}>
      <MoneyAppBar title={config.title} testID={id} onRefresh={() => _loadInitialData()} />
      <View style={styles.filterBar}>
        <View style={[styles.row, styles.menuRow]}>
          <Menu
            testID={`${id}.type`}
            text={typeLabel}
            glyph="category"
            choices={config.types}
            onChoose={(v) => _loadInitialData({ type: v })}
          />
          {config.withStatus ? (
            <Menu
              testID={`${id}.status`}
              text={statusText}
              hint={filters.status === ''}
              glyph="filter-list"
              choices={STATUS_CHOICES}
              onChoose={(v) => _loadInitialData({ status: v })}
            />
          ) : null}
        </View>
        <View style={styles.row}>
          <Pressable
            testID={`${id}.dateRange`}
            accessibilityRole="button"
            onPress={() => setPicking(true)}
            style={styles.dateButton}
          >
            <Glyph name="calendar-today" size={16} />
            <Text style={styles.dateText} numberOfLines={1} ellipsizeMode="tail">
              {adminRangeLabel(filters.startDate, filters.endDate)}
            </Text>
          </Pressable>
          {hasDates ? (
            <Pressable
              testID={`${id}.clearDates`}
              accessibilityRole="button"
              accessibilityLabel="Clear dates"
              onPress={() => _loadInitialData({ startDate: undefined, endDate: undefined })}
              style={styles.clear}
              hitSlop={8}
            >
              <Glyph name="close" color={GREY_TEXT} />
            </Pressable>
          ) : null}
        </View>
      </View>
      {body}
      {picking ? (
        <DatePickerDialog
          initialDate={filters.startDate ? asDate(filters.startDate) : today}
          firstDate={FIRST_PICKABLE}
          lastDate={today}
          accent={INDIGO}
          onCancel={() => setPicking(false)}
          onPickRange={(start, end) => {
            // Both ends are cut to local midnight: picking 3 to 5 March sends 00:00 on the 3rd and
            // 00:00 on the 5th. Both go in one change, so a single reload covers them.
            setPicking(false);
            _loadInitialData({ startDate: startOfDay(start), endDate: startOfDay(end) });
          }}
        />
      ) : null}
      {open !== null ? config.renderDialog(open, () => setOpen(null)) : null}
    </View>
  );
}

/** The icon-label-value row of the history dialogs. */
export function HistoryDetailRow(props: { glyph: IconName; label: string; value: string }) {
  const styles = useScaledSheet(stylesSheet);
  return (
    <View style={styles.detailRow}>
      <Glyph name={props.glyph} size={18} />
      <View style={styles.detailTexts}>
        <Text style={styles.detailLabel}>{props.label}</Text>
        <Text style={styles.detailValue}>{props.value}</Text>
      </View>
    </View>
  );
}

/**
 * For the screens' own tiles and dialogs; the frame draws nothing with it. `bandClose` is absolute
 * so the button does not push the title off centre, and `circle` sets no size, which its user must
 * add.
 */
const historyStylesSheet = StyleSheet.create({
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: INDIGO,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  bandTitle: { ...poppins(600), color: '#FFFFFF', fontSize: 18 },
  bandClose: { position: 'absolute', right: 16 },
  scroll: { flexShrink: 1 },
  body: { padding: 16, gap: 10 },
  closeButton: {
    margin: 16,
    backgroundColor: '#EEEEEE',
    borderRadius: 10,
    paddingVertical: 12,
    alignItems: 'center',
  },
  closeText: { ...roboto(500), color: '#424242', fontSize: 15 },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderRadius: 14,
    marginVertical: 6,
    padding: 12,
    gap: 12,
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  tileLines: { flex: 1, gap: 3 },
  circle: { backgroundColor: '#E8EAF6', alignItems: 'center', justifyContent: 'center' },
});

/**
 * The `zIndex` values work as a set: the filter bar lies over the list, and `menuRow`, listed
 * after `row`, raises its 1 to 3 so open menus cover the date row. `menu` sits 42 below the top of
 * its box, under the field. `placeholder` shares the tile's radius and vertical margin, so rows
 * replace it without a change of rhythm.
 */
const stylesSheet = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  grey: { ...roboto(400), color: GREY_TEXT, fontSize: 16 },
  filterBar: { backgroundColor: '#FFFFFF', padding: 12, gap: 10, zIndex: 2 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, zIndex: 1 },
  // Its drop-down menus open over the date row below.
  menuRow: { zIndex: 3 },
  menuBox: { flex: 1 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderWidth: 1,
    borderColor: '#BDBDBD',
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 9,
  },
  fieldText: { ...roboto(400), flex: 1, fontSize: 14, color: '#212121' },
  hint: { color: '#9E9E9E' },
  menu: {
    position: 'absolute',
    top: 42,
    left: 0,
    right: 0,
    borderWidth: 1,
    borderColor: LIGHT_GREY,
    borderRadius: 8,
    backgroundColor: '#FFFFFF',
    elevation: 4,
    zIndex: 3,
  },
  option: { paddingHorizontal: 12, paddingVertical: 10 },
  dateButton: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderWidth: 1,
    borderColor: INDIGO,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 9,
  },
  dateText: { ...roboto(500), color: INDIGO, fontSize: 14, flexShrink: 1 },
  clear: { padding: 6 },
  listContent: { padding: 16 },
  // Where the tiles go: the empty slot's own padding and centring undone.
  placeholders: { alignSelf: 'stretch', flexGrow: 1, marginHorizontal: -24, marginTop: -24 },
  placeholder: { height: 100, borderRadius: 14, backgroundColor: LIGHT_GREY, marginVertical: 6 },
  detailRow: { flexDirection: 'row', gap: 10, alignItems: 'flex-start' },
  detailTexts: { flex: 1 },
  detailLabel: { ...roboto(400), fontSize: 12, color: GREY_TEXT },
  detailValue: { ...roboto(700), fontSize: 15, color: '#212121' },
});

/** The shared sheet at the theme's scale for this width. */
export function useHistoryStyles() {
  // A hook, so call it at the top level of a component. It is the only way to these styles from
  // outside, which keeps unscaled sizes from being used by mistake.
  return useScaledSheet(historyStylesSheet);
}
