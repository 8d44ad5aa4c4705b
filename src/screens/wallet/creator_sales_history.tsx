/**
 * The sales behind the creator's earnings: a paged list of one content type
 * within an optional date range, under a summary of the sales loaded so far.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { startOfDay } from 'date-fns/startOfDay';

import {
  RemoteServiceManager,
  UtcDate,
  type DateTimeValue,
  type SalesHistoryKind,
} from '../../api/api_service';
import { realText } from '../../api/wire';
import { useBlocListener, useBlocState, useOwnedBloc } from '../../core/bloc';
import { fieldsOfValue, isoDay, isoDayTime, monthDay } from '../../constant/date_text';
import { rupees } from '../../constant/money_text';
import { capitalize } from '../../constant/string_extension';
import { poppins, roboto, useScaledSheet } from '../../constant/theme';
import type { Sale } from '../../models/sales_history';
import { NetworkImage } from '../../platform/network_image';
import { ProfileBloc } from '../../users/profile/profile_bloc';
import { LoadMoreSalesEvent, LoadSalesEvent } from '../../users/profile/profile_event';
import { SalesErrorState, SalesLoaded, SalesLoading } from '../../users/profile/profile_state';
import { DatePickerDialog } from '../../widgets/date_picker_dialog';
import {
  CentredSpinner,
  EndOfList,
  GREY_TEXT,
  Glyph,
  GradientBand,
  INDIGO,
  ListEmptyView,
  ListErrorView,
  LoadingMoreCard,
  MoneyAppBar,
  MoneyDialog,
} from '../../widgets/money_parts';
import {
  EntranceItem,
  PagedList,
  easeOutCubic,
  useEntranceRun,
  type EntranceRule,
} from '../../widgets/paged_list';
import { AppScrollView } from '../../widgets/scroll';
import { showSnackBar } from '../../widgets/snack_bar';
import { AppIcon, type IconName, IconText } from '../../widgets/icon';

// Shared with the administrator's sales history.
export { capitalize };

/**
 * The menu shows these in this order. Label and value are not the same word: choosing "Econtent"
 * asks the service for 'exam'. The type field finds its label by looking the value up here.
 */
export const SALES_TYPES: readonly { label: string; value: SalesHistoryKind }[] = [
  { label: 'Course', value: 'course' },
  { label: 'Econtent', value: 'exam' },
  { label: 'Both', value: 'both' },
];

/**
 * Kept outside the component so that each render hands `useEntranceRun` the same object.
 */
const ENTRANCE: EntranceRule = { durationMs: 600, step: 0.1, rise: 30, easing: easeOutCubic };
/**
 * Months count from zero, so this is 1 January 2000 in local time, the earliest day the picker
 * offers.
 */
const FIRST_DAY = new Date(2000, 0, 1);

/**
 * The three values that go into both the first load and the loads of further pages. They must stay
 * equal between the two, or later pages would belong to a different list. Null means that no date
 * is set at that end.
 */
interface Filters {
  type: SalesHistoryKind;
  startDate: DateTimeValue | null;
  endDate: DateTimeValue | null;
}

/**
 * A missing amount counts as zero: undefined gives "0.00" and 49.5 gives "49.50". The caller adds
 * the currency sign.
 */
const money2 = (n: number | undefined) => (n ?? 0).toFixed(2);

/** The label of the date button: both ends as "MMM dd", or the prompt. */
export function rangeLabel(start: DateTimeValue | null, end: DateTimeValue | null): string {
  // One end alone is not shown: a start without an end still gives the prompt. With 5 March and 9
  // April the label is built from both, joined by " - ".
  if (!start || !end) return 'Select Date Range';
  return `${monthDay(fieldsOfValue(start))} - ${monthDay(fieldsOfValue(end))}`;
}

/**
 * The picker works with plain Dates, so a `UtcDate` is unwrapped here. Nothing is converted
 * between time zones.
 */
function asLocalDate(v: DateTimeValue): Date {
  return v instanceof UtcDate ? v.date : v;
}

/**
 * Filters go out in load events, the bloc answers with states, and the body is drawn from the
 * latest state. A change of type, new or cleared dates, the refresh button, a pull and a retry all
 * go through `_loadInitialData`, which starts again at the first page; scrolling on goes through
 * `_loadMoreData`.
 */
export function CreatorSalesScreen(props: {
  startDate?: DateTimeValue | null;
  endDate?: DateTimeValue | null;
  api?: RemoteServiceManager;
  /** The picker's last day; the present moment by default. */
  now?: () => Date;
}) {
  const styles = useScaledSheet(sheet);
  // A service manager is created here only if the caller passed none.
  const bloc = useOwnedBloc(() => new ProfileBloc(props.api ?? new RemoteServiceManager()));
  const state = useBlocState(bloc);
  const run = useEntranceRun(ENTRANCE);
  // The date props are read once, as starting values. A parent that changes them later does not
  // move the filters.
  const [filters, setFilters] = useState<Filters>(() => ({
    type: 'course',
    startDate: props.startDate ?? null,
    endDate: props.endDate ?? null,
  }));
  // Holds the same filters as the state but can be read at once and from callbacks of an earlier
  // render. A Retry tapped in an old snack bar therefore uses the filters of that moment, not
  // those from when it appeared.
  const filtersRef = useRef(filters);
  // The same fact is kept twice: the ref answers `flags` immediately, and the state beside it
  // makes the screen draw again. `setLoadingMore` keeps the two in step.
  const loadingMore = useRef(false);
  const [loadingMoreShown, setLoadingMoreShown] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [typeOpen, setTypeOpen] = useState(false);
  const [picking, setPicking] = useState(false);
  const [open, setOpen] = useState<Sale | null>(null);

  const setLoadingMore = (v: boolean) => {
    loadingMore.current = v;
    setLoadingMoreShown(v);
  };

  // The default is worked out at each call, so calling it with no argument repeats the load with
  // the current filters. Callers that change one filter pass a full copy with that field replaced.
  const _loadInitialData = useCallback(
    (next: Filters = filtersRef.current) => {
      // Stored before the event goes out, so that a next-page request made right after already
      // carries the new filters.
      filtersRef.current = next;
      setFilters(next);
      // A page load still marked as running would keep the full-screen spinner from showing and
      // make `flags` report busy, so a fresh start clears both marks.
      loadingMore.current = false;
      setLoadingMoreShown(false);
      bloc.add(new LoadSalesEvent(next.type, next.startDate, next.endDate));
    },
    [bloc],
  );

  // The first load. It sends the event directly because the ref and the state already agree and no
  // marks need clearing.
  useEffect(() => {
    const f = filtersRef.current;
    bloc.add(new LoadSalesEvent(f.type, f.startDate, f.endDate));
  }, [bloc]);

  useBlocListener(bloc, (s) => {
    // Any state other than loading ends the pull-to-refresh indicator, so a failed refresh does
    // not leave it turning.
    if (!(s instanceof SalesLoading)) setRefreshing(false);
    // The loaded state decides whether a further page is still on its way: true keeps the mark
    // raised, and false lowers it so that the next page can be asked for.
    if (s instanceof SalesLoaded) setLoadingMore(s.isLoadingMore);
    if (s instanceof SalesErrorState) {
      // The message also appears in the body through `ListErrorView`. Retry, in either place,
      // starts again at the first page.
      showSnackBar({
        message: s.error,
        kind: 'error',
        action: { label: 'Retry', onPress: () => _loadInitialData() },
      });
    }
  });

  // The mark goes up before the event is added, so `flags` says busy even before the bloc has
  // answered and a second scroll signal can be told apart. No page number is sent from here.
  const _loadMoreData = () => {
    setLoadingMore(true);
    const f = filtersRef.current;
    bloc.add(new LoadMoreSalesEvent(f.type, f.startDate, f.endDate));
  };

  // Reads the ref and the bloc directly instead of values captured by a render, so the list gets
  // the present answer whenever it asks. In any state but `SalesLoaded` there is nothing more to
  // fetch.
  const flags = () => {
    const current = bloc.state;
    return {
      busy: loadingMore.current,
      hasMore: current instanceof SalesLoaded && !current.hasReachedMax,
    };
  };

  // Null in the loading, error and starting states. What follows uses this to treat them as a list
  // without sales.
  const loaded = state instanceof SalesLoaded ? state : null;
  let body: React.ReactElement;
  // The spinner takes the place of the whole list, summary included. While a further page is
  // loading the list has to stay, or the reader would lose their position.
  if (state instanceof SalesLoading && !loadingMoreShown) {
    body = <CentredSpinner testID="sales.loading" />;
  } else {
    // Prepared on every pass but meant for a list with no items. An error, a loaded but empty
    // result and any other state each get their own view.
    let emptyView: React.ReactElement;
    if (state instanceof SalesErrorState) {
      emptyView = (
        <ListErrorView
          message={state.error}
          onRetry={() => _loadInitialData()}
          testID="sales.error"
          iconSize={80}
        />
      );
    } else if (loaded) {
      emptyView = (
        <ListEmptyView
          glyph="receipt-long"
          title="No Sales Found"
          line="No sales history available yet!"
          testID="sales.empty"
        />
      );
    } else {
      emptyView = <Text style={styles.grey}>Something went wrong</Text>;
    }
    // Loading is checked first, so the loading card wins if both flags are set. With neither set
    // there is more to fetch but no request running, and the list has no end row.
    const endRow = loaded?.isLoadingMore ? (
      <LoadingMoreCard testID="sales.loadingMore" />
    ) : loaded?.hasReachedMax ? (
      <EndOfList text="No More Sales" testID="sales.end" />
    ) : null;
    // The keys end in the index because a transaction ID may be missing or repeated: two sales
    // without one at positions 0 and 1 become "sale-0" and "sale-1".
    body = (
      <PagedList<Sale>
        testID="sales.list"
        items={loaded?.sales ?? []}
        keyOf={(s, i) => `${s.transactionId ?? 'sale'}-${i}`}
        renderItem={(s, i) => (
          <EntranceItem run={run} index={i}>
            <SaleTile sale={s} index={i} onTap={() => setOpen(s)} />
          </EntranceItem>
        )}
        header={<SalesSummary state={state} />}
        flags={flags}
        onNextPage={_loadMoreData}
        onRefresh={() => {
          // Raised here and not in `_loadInitialData`, so only a pull shows this indicator. The
          // bloc listener takes it down.
          setRefreshing(true);
          _loadInitialData();
        }}
        refreshing={refreshing}
        endRow={endRow}
        emptyView={emptyView}
      />
    );
  }

  const typeLabel = SALES_TYPES.find((t) => t.value === filters.type)?.label ?? '';
  // One end is enough for the clear button, though `rangeLabel` needs both. A screen started with
  // only a start date shows the prompt but still lets that date be cleared.
  const hasDates = filters.startDate !== null || filters.endDate !== null;
  // Worked out anew on each render, so a picker opened after midnight already accepts the new day.
  const today = (props.now ?? (() => new Date()))();
  return (
    <View style={styles.page} testID="sales.page">
      <MoneyAppBar title="My Sales History" testID="sales" onRefresh={() => _loadInitialData()} />
      <View style={styles.filters}>
        <Pressable
          testID="sales.type"
          accessibilityRole="button"
          onPress={() => setTypeOpen((v) => !v)}
          style={styles.typeField}
        >
          <Text style={styles.typeText}>{typeLabel}</Text>
          <Glyph name="arrow-drop-down" color={GREY_TEXT} />
        </Pressable>
        {typeOpen ? (
          <View style={styles.typeMenu} testID="sales.typeMenu">
            {SALES_TYPES.map((t) => (
              <Pressable
                key={t.value}
                testID={`sales.type.${t.value}`}
                accessibilityRole="menuitem"
                onPress={() => {
                  // The copy is taken from the ref, so the chosen dates survive a change of type.
                  // Choosing the current type again also reloads the list.
                  setTypeOpen(false);
                  _loadInitialData({ ...filtersRef.current, type: t.value });
                }}
                style={styles.typeOption}
              >
                <Text style={styles.typeText}>{t.label}</Text>
              </Pressable>
            ))}
          </View>
        ) : null}
        <View style={styles.dateRow}>
          <Pressable
            testID="sales.dateRange"
            accessibilityRole="button"
            onPress={() => setPicking(true)}
            style={styles.dateButton}
          >
            <Glyph name="calendar-today" size={16} />
            <Text style={styles.dateText}>{rangeLabel(filters.startDate, filters.endDate)}</Text>
          </Pressable>
          {hasDates ? (
            <Pressable
              testID="sales.clearDates"
              accessibilityRole="button"
              accessibilityLabel="Clear dates"
              onPress={() =>
                _loadInitialData({ ...filtersRef.current, startDate: null, endDate: null })
              }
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
          initialDate={filters.startDate ? asLocalDate(filters.startDate) : today}
          initialRange={
            filters.startDate && filters.endDate
              ? { start: asLocalDate(filters.startDate), end: asLocalDate(filters.endDate) }
              : null
          }
          firstDate={FIRST_DAY}
          lastDate={today}
          accent={INDIGO}
          onCancel={() => setPicking(false)}
          onPickRange={(start, end) => {
            // The type is kept, and both ends are cut to local midnight: a pick of 5 March 14:30
            // is stored as 5 March 00:00. The list reloads at once with the new range.
            setPicking(false);
            _loadInitialData({
              ...filtersRef.current,
              startDate: startOfDay(start),
              endDate: startOfDay(end),
            });
          }}
        />
      ) : null}
      {open ? <SaleDetailsDialog sale={open} onClose={() => setOpen(null)} /> : null}
    </View>
  );
}

/**
 * Counts only the sales fetched so far, so both figures grow as further pages arrive. The state
 * comes in as unknown and is narrowed here; anything but `SalesLoaded` gives a count of 0 and a
 * net of zero.
 */
function SalesSummary(props: { state: unknown }) {
  const styles = useScaledSheet(sheet);
  const sales = props.state instanceof SalesLoaded ? props.state.sales : [];
  // Adds up the creator's share and not the buyer's price: shares of 100 and 250.5 give 350.5. The
  // starting 0 lets an empty list through.
  const net = sales.reduce((t, s) => t + s.netAmountToCreator, 0);
  return (
    <View style={styles.summary} testID="sales.summary">
      <View>
        <Text style={styles.summaryLabel}>Net Payout</Text>
        <Text style={styles.summaryValue} testID="sales.summary.net">
          {rupees(net)}
        </Text>
      </View>
      <View style={styles.summaryRight}>
        <Text style={styles.summaryLabel}>Total Sales</Text>
        <Text style={styles.summaryValue} testID="sales.summary.count">
          {sales.length}
        </Text>
      </View>
    </View>
  );
}

/**
 * A sale without a payment date shows a dash. The tile uses this day-only form, and the details
 * dialog uses the one below with the time.
 */
const saleDay = (s: Sale) => (s.paymentDateText === null ? '—' : isoDay(s.paymentDateText));
const saleDayTime = (s: Sale) => (s.paymentDateText === null ? '—' : isoDayTime(s.paymentDateText));

/**
 * One row of the list. It has no state; a tap goes to the screen, which opens the details with
 * this same sale. The index only serves to build the test IDs.
 */
export function SaleTile(props: { sale: Sale; index: number; onTap: () => void }) {
  const styles = useScaledSheet(sheet);
  const s = props.sale;
  // Pricing, buyer and item may each be missing, and the row still draws. Without pricing, the
  // price line reads the net amount, then "(N/A)" and "₹0.00" for both prices.
  const pricing = s.pricingDetails;
  // Tested for truth below, so an empty address gets the receipt badge just like a missing one.
  const picture = s.courseOrExam?.thumbnailImage;
  return (
    <Pressable
      testID={`sales.tile.${props.index}`}
      onPress={props.onTap}
      style={styles.tile}
      accessibilityRole="button"
    >
      {picture ? (
        <NetworkImage
          uri={picture}
          style={styles.thumb}
          testID={`sales.tile.${props.index}.picture`}
          fallback={<Glyph name="error-outline" color={GREY_TEXT} />}
          fallbackStyle={styles.thumbFallback}
        />
      ) : (
        <View style={styles.badge} testID={`sales.tile.${props.index}.badge`}>
          <Glyph name="receipt-long" size={20} />
        </View>
      )}
      <View style={styles.tileLines}>
        <Text style={styles.tileTitle} numberOfLines={1} ellipsizeMode="tail">
          {s.courseOrExam?.title ?? 'Unknown Item'}
        </Text>
        <Text style={styles.tileLine} numberOfLines={2} ellipsizeMode="tail">
          Buyer: @{s.buyer?.username ?? 'N/A'}
        </Text>
        <Text style={styles.tileLine} numberOfLines={2} ellipsizeMode="tail">
          {`${rupees(s.netAmountToCreator)} (${pricing?.duration ?? 'N/A'}) --> ₹${money2(
            pricing?.finalPrice,
          )} -->₹${money2(pricing?.price)}`}
        </Text>
        <IconText name="calendar-today" style={styles.tileLine}>
          {saleDay(s)}
        </IconText>
      </View>
      <Glyph name="chevron-right" size={24} color={GREY_TEXT} />
    </Pressable>
  );
}

/**
 * The type is checked at run time: 499 gives "499.00", while the string "499", NaN or a missing
 * plan gives "0.00". Calling `toFixed` on a string would throw.
 */
function planFinalPrice(sale: Sale): string {
  const v = sale.courseOrExam?.pricingPlan?.finalPrice;
  // A plan price that is not a number shows as none.
  return typeof v === 'number' && Number.isFinite(v) ? v.toFixed(2) : '0.00';
}

function Row(props: { glyph: IconName; label: string; value: string }) {
  const styles = useScaledSheet(sheet);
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
 * Draws only from the sale it is given and requests nothing. Prices, percentages and the platform
 * fee come from `pricingDetails`, which may be missing, while commission, processing and net
 * amounts sit on the sale itself. The plan price has its own row because it comes from the item,
 * not from this sale's pricing.
 */
export function SaleDetailsDialog(props: { sale: Sale; onClose: () => void }) {
  const styles = useScaledSheet(sheet);
  const s = props.sale;
  const p = s.pricingDetails;
  const picture = s.courseOrExam?.thumbnailImage;
  // Without pricing details the row reads "0%". With them, a missing percentage counts as 0 and
  // `realText` writes the number.
  const percent = (n: number | undefined) => `${p ? realText(n ?? 0) : '0'}%`;
  // The band and the lower close button stay in place while the rows between them scroll, since
  // the dialog's height is capped at a share of 0.85.
  return (
    <MoneyDialog
      visible
      onClose={props.onClose}
      veilOpacity={0.5}
      minWidth={300}
      maxWidth={500}
      maxHeightShare={0.85}
      testID="saleDetails"
    >
      <GradientBand style={styles.band} testID="saleDetails.band">
        <Text style={styles.bandTitle}>Sale Details</Text>
        <Pressable
          testID="saleDetails.close"
          accessibilityLabel="Close"
          onPress={props.onClose}
          hitSlop={10}
          accessibilityRole="button"
        >
          <AppIcon name="close" style={styles.bandTitle} />
        </Pressable>
      </GradientBand>
      <AppScrollView style={styles.detailScroll} contentContainerStyle={styles.detailBody}>
        <Row glyph="person" label="Buyer" value={`@${s.buyer?.username ?? 'N/A'}`} />
        <Row glyph="menu-book" label="Item" value={s.courseOrExam?.title ?? 'N/A'} />
        {picture ? (
          <NetworkImage
            uri={picture}
            style={styles.picture}
            testID="saleDetails.picture"
            fallback={<Glyph name="error-outline" color={GREY_TEXT} />}
            fallbackStyle={styles.thumbFallback}
          />
        ) : null}
        <Row glyph="tag" label="Transaction ID" value={s.transactionId ?? 'N/A'} />
        <Row glyph="account-balance" label="Payment Gateway" value={s.paymentGateway ?? 'N/A'} />
        <Row glyph="payments" label="Final Price" value={`₹${money2(p?.finalPrice)}`} />
        <Row glyph="label" label="Listed Price" value={`₹${money2(p?.price)}`} />
        <Row glyph="timer" label="Duration" value={p?.duration ?? 'N/A'} />
        <Row glyph="percent" label="Discount" value={percent(p?.discountPercent)} />
        <Row glyph="percent" label="GST" value={percent(p?.gstPercent)} />
        <Row glyph="storefront" label="Platform Fee" value={`₹${money2(p?.platformFee)}`} />
        <Row glyph="pie-chart" label="Commission Amount" value={rupees(s.commissionAmount)} />
        <Row glyph="account-balance" label="GST on Commission" value={rupees(s.gstOnCommission)} />
        <Row
          glyph="credit-card"
          label="Payment Processing Amount"
          value={rupees(s.paymentProcessAmnt)}
        />
        <Row
          glyph="account-balance-wallet"
          label="Net Amount to Creator"
          value={rupees(s.netAmountToCreator)}
        />
        <Row glyph="hourglass-bottom" label="Payout Status" value={capitalize(s.payoutStatus)} />
        <Row glyph="label" label="Course/Econtent Price" value={`₹${planFinalPrice(s)}`} />
        <Row glyph="check-circle" label="Status" value={capitalize(s.status)} />
        <Row glyph="calendar-today" label="Payment Date" value={saleDayTime(s)} />
      </AppScrollView>
      <Pressable
        testID="saleDetails.closeButton"
        onPress={props.onClose}
        style={styles.closeButton}
        accessibilityRole="button"
      >
        <IconText name="close" style={styles.closeText}>
          Close
        </IconText>
      </Pressable>
    </MoneyDialog>
  );
}

/**
 * Some values depend on one another. `detailScroll` may shrink, which keeps the close button in
 * view when the rows are taller than the dialog. `thumb` and `badge` are both 48 wide and high, so
 * titles line up with or without a picture. The `zIndex` on `filters` ranks that bar above its
 * siblings.
 */
const sheet = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  grey: { ...roboto(400), color: GREY_TEXT, fontSize: 16 },
  filters: { backgroundColor: '#FFFFFF', padding: 12, gap: 10, zIndex: 2 },
  typeField: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: '#BDBDBD',
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  typeText: { ...roboto(400), fontSize: 15, color: '#212121' },
  typeMenu: { borderWidth: 1, borderColor: '#E0E0E0', borderRadius: 8, backgroundColor: '#FFF' },
  typeOption: { paddingHorizontal: 12, paddingVertical: 10 },
  dateRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  dateButton: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderWidth: 1,
    borderColor: INDIGO,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  dateText: { ...roboto(500), color: INDIGO, fontSize: 14 },
  clear: { padding: 6 },
  summary: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    backgroundColor: INDIGO,
    margin: 16,
    borderRadius: 14,
    padding: 16,
  },
  summaryRight: { alignItems: 'flex-end' },
  summaryLabel: { ...roboto(400), color: 'rgba(255,255,255,0.85)', fontSize: 13 },
  summaryValue: { ...poppins(600), color: '#FFFFFF', fontSize: 20, marginTop: 4 },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    marginHorizontal: 16,
    marginVertical: 6,
    padding: 12,
    gap: 12,
  },
  thumb: { width: 48, height: 48, borderRadius: 8, backgroundColor: '#EEEEEE' },
  thumbFallback: { alignItems: 'center', justifyContent: 'center' },
  badge: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: '#E8EAF6',
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileLines: { flex: 1, gap: 2 },
  tileTitle: { ...roboto(700), fontSize: 15, color: '#212121' },
  tileLine: { ...roboto(400), fontSize: 13, color: '#424242' },
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  bandTitle: { ...poppins(600), color: '#FFFFFF', fontSize: 18 },
  detailScroll: { flexShrink: 1 },
  detailBody: { padding: 16, gap: 10 },
  detailRow: { flexDirection: 'row', gap: 10, alignItems: 'flex-start' },
  detailTexts: { flex: 1 },
  detailLabel: { ...roboto(400), fontSize: 12, color: GREY_TEXT },
  detailValue: { ...roboto(500), fontSize: 15, color: '#212121' },
  picture: { width: '100%', height: 100, borderRadius: 10 },
  closeButton: {
    margin: 16,
    backgroundColor: '#EEEEEE',
    borderRadius: 10,
    paddingVertical: 12,
    alignItems: 'center',
  },
  closeText: { ...roboto(500), color: '#424242', fontSize: 15 },
});
