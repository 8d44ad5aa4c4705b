/**
 * The creator's pending, approved and past payouts of one content type: one
 * frame, told by a table of what differs (events, states, texts, the history
 * tile's button). Each list screen file exports its screen over this frame.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { RemoteServiceManager, type ContentKind } from '../../api/api_service';
import { useBlocListener, useBlocState, useOwnedBloc } from '../../core/bloc';
import { isoDay, isoDayTime, isoPeriod } from '../../constant/date_text';
import { rupees } from '../../constant/money_text';
import { poppins, roboto, useScaledSheet } from '../../constant/theme';
import type { Payout, PayoutFigures } from '../../models/payout';
import { ProfileBloc } from '../../users/profile/profile_bloc';
import type { ProfileEvent } from '../../users/profile/profile_event';
import type { ProfileState } from '../../users/profile/profile_state';
import {
  CentredSpinner,
  EndOfList,
  Glyph,
  GradientBand,
  GREY_TEXT,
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
  easeOutQuart,
  useEntranceRun,
  type EntranceRule,
} from '../../widgets/paged_list';
import { AppScrollView } from '../../widgets/scroll';
import { showSnackBar } from '../../widgets/snack_bar';
import { AppIcon, type IconName, IconText } from '../../widgets/icon';

/**
 * What the frame reads from a loaded state, whichever of the lists it belongs to. `page` is the
 * last page loaded, and the next request asks for `page + 1`.
 */
interface PayoutsLoadedState<T> extends ProfileState {
  readonly payouts: readonly T[];
  readonly page: number;
  readonly hasReachedMax: boolean;
  readonly isLoadingMore: boolean;
}

/**
 * Any class whose instances are `S`, whatever its constructor takes, abstract ones included. The
 * frame uses these classes on the right of `instanceof`, which also narrows the state's type.
 */
type StateClass<S> = abstract new (...args: never[]) => S;

/** What one payout list screen is made of. */
export interface PayoutListKind<T extends PayoutFigures = Payout> {
  /** testID prefix */
  id: string;
  title: string;
  /**
   * Starts the list over: sent on mount, on refresh and on retry.
   */
  firstPage: (type: ContentKind) => ProfileEvent;
  nextPage: (type: ContentKind, page: number) => ProfileEvent;
  /**
   * The three state classes must be this list's own, because the frame tells loading, loaded and
   * failed apart by class alone.
   */
  loading: StateClass<ProfileState>;
  loaded: StateClass<PayoutsLoadedState<T>>;
  error: StateClass<ProfileState & { readonly error: string }>;
  emptyTitle: string;
  emptyLine: string;
  /** The history tile's "Sales History" button. */
  salesHistory?: (payout: T) => void;
  /** How the tiles write money (rupees by default). */
  money?: (amount: number) => string;
  /** The details dialog, in place of the plain one. */
  details?: (payout: T, onClose: () => void) => React.ReactElement;
}

const ENTRANCE: EntranceRule = { durationMs: 800, step: 0.08, rise: 20, easing: easeOutQuart };

/**
 * Without `api` the frame makes its own service manager.
 */
export interface PayoutListProps {
  type: ContentKind;
  api?: RemoteServiceManager;
}

/**
 * Runs one list. Events made by `kind` go to a `ProfileBloc` of the screen's own; its states come
 * back on two ways, as `state` for drawing and through the listener for one-time effects such as
 * the snack bar. `kind` and `type` are dependencies of the first load, so the caller must keep
 * `kind` the same object between renders.
 */
export function PayoutListFrame<T extends PayoutFigures = Payout>(
  props: PayoutListProps & { kind: PayoutListKind<T> },
) {
  const styles = useScaledSheet(sheet);
  const { kind, type } = props;
  const bloc = useOwnedBloc(() => new ProfileBloc(props.api ?? new RemoteServiceManager()));
  const state = useBlocState(bloc);
  const run = useEntranceRun(ENTRANCE);
  // A ref as well as a render value: two scroll events in one frame must not both ask.
  const loadingMore = useRef(false);
  const [loadingMoreShown, setLoadingMoreShown] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  // The payout whose details are showing, or null when no dialog is open.
  const [open, setOpen] = useState<T | null>(null);

  // Writes the flag twice: the ref is seen at once by the next scroll event, the state causes a
  // redraw.
  const setLoadingMore = (v: boolean) => {
    loadingMore.current = v;
    setLoadingMoreShown(v);
  };

  // The one way to start over, shared by the app bar, the pull, the snack bar and the error view.
  // The flag is cleared first: a failed further page leaves it set, and while it is set no page
  // could be asked for and the full-page spinner would not show.
  const _loadInitialData = useCallback(() => {
    loadingMore.current = false;
    setLoadingMoreShown(false);
    bloc.add(kind.firstPage(type));
  }, [bloc, kind, type]);

  // Runs on mount and again when the content type or the list kind changes.
  useEffect(() => {
    bloc.add(kind.firstPage(type));
  }, [bloc, kind, type]);

  // Effects that belong to the arrival of a state and not to drawing it; inside render, a redraw
  // would show the snack bar again.
  useBlocListener(bloc, (s: ProfileState) => {
    // Loaded and failed answers alike end the pull-to-refresh indicator.
    if (!(s instanceof kind.loading)) setRefreshing(false);
    // The loaded state has the last word on the flag: it stays up while the state says more is
    // loading and falls once the new page is in.
    if (s instanceof kind.loaded) setLoadingMore(s.isLoadingMore);
    if (s instanceof kind.error) {
      showSnackBar({
        message: s.error,
        kind: 'error',
        action: { label: 'Retry', onPress: _loadInitialData },
      });
    }
  });

  // Asks for the page after the last one loaded, so after page 1 it sends 2. It does nothing
  // unless a loaded state is current, since otherwise there is no page number to count from.
  const _loadMoreData = () => {
    // Taken from the bloc and not from the rendered `state`, which may be one redraw behind.
    const current = bloc.state;
    if (!(current instanceof kind.loaded)) return;
    // Raised before the event goes out, so a second scroll event in the same frame already finds
    // the list busy.
    setLoadingMore(true);
    bloc.add(kind.nextPage(type, current.page + 1));
  };

  // A function, so that the list gets the values of the moment it asks. After a failure `hasMore`
  // is false, and scrolling then cannot ask for a further page.
  const flags = () => {
    const current = bloc.state;
    return {
      busy: loadingMore.current,
      hasMore: current instanceof kind.loaded && !current.hasReachedMax,
    };
  };

  const testID = kind.id;
  let body: React.ReactElement;
  // The full-page spinner is for a first page; `_loadInitialData` lowers the flag before asking so
  // that it can appear.
  if (state instanceof kind.loading && !loadingMoreShown) {
    body = <CentredSpinner testID={`${testID}.loading`} />;
  } else {
    // In any state but a loaded one the list has no rows, so the view chosen below fills the page.
    // A failed page 2 therefore hides the rows of page 1 as well.
    const loaded = state instanceof kind.loaded ? state : null;
    const payouts = loaded?.payouts ?? [];
    let emptyView: React.ReactElement;
    if (state instanceof kind.error) {
      emptyView = (
        <ListErrorView
          message={state.error}
          onRetry={_loadInitialData}
          testID={`${testID}.error`}
        />
      );
    } else if (loaded) {
      // Loaded with nothing in it. The same element is handed over when there are rows, and the
      // list decides whether to show it.
      emptyView = (
        <ListEmptyView
          glyph="account-balance-wallet"
          title={kind.emptyTitle}
          line={kind.emptyLine}
          testID={`${testID}.empty`}
        />
      );
    } else {
      emptyView = <Text style={styles.grey}>Something went wrong</Text>;
    }
    // Loading more comes before the end mark. While further pages wait and none is being fetched,
    // there is no end row.
    const endRow = loaded?.isLoadingMore ? (
      <LoadingMoreCard testID={`${testID}.loadingMore`} />
    ) : loaded?.hasReachedMax ? (
      <EndOfList text="No More Payouts" testID={`${testID}.end`} />
    ) : null;
    // Row keys use the record id, or the payout id if that is empty, and add the index, so two
    // rows with equal ids still get different keys.
    body = (
      <PagedList<T>
        testID={`${testID}.list`}
        items={payouts}
        keyOf={(p, i) => `${p.sId || p.payoutId}-${i}`}
        renderItem={(p, i) => (
          <EntranceItem run={run} index={i}>
            <PayoutTile<T>
              payout={p}
              index={i}
              testID={testID}
              onTap={() => setOpen(p)}
              salesHistory={kind.salesHistory}
              money={kind.money}
            />
          </EntranceItem>
        )}
        flags={flags}
        onNextPage={_loadMoreData}
        onRefresh={() => {
          // Turned on here and off by the listener when an answer arrives.
          setRefreshing(true);
          _loadInitialData();
        }}
        refreshing={refreshing}
        endRow={endRow}
        emptyView={emptyView}
        contentStyle={styles.listContent}
      />
    );
  }

  // The dialog lies beside the body and not inside a row, so it stays open when the list reloads.
  // A kind with its own `details` replaces the plain dialog and gets the same way to close it.
  return (
    <View style={styles.page} testID={`${testID}.page`}>
      <MoneyAppBar title={kind.title} testID={testID} onRefresh={_loadInitialData} />
      {body}
      {open === null ? null : kind.details ? (
        kind.details(open, () => setOpen(null))
      ) : (
        <PayoutDetailsDialog payout={open} onClose={() => setOpen(null)} />
      )}
    </View>
  );
}

/**
 * One payout as a card; 1234.5 over 3 sales reads "₹1234.50--> (3 sales)" with the default money
 * text. The "Sales History" button is a pressable inside the card's pressable: the inner one takes
 * the touch, so pressing it does not open the details too.
 */
export function PayoutTile<T extends PayoutFigures = Payout>(props: {
  payout: T;
  index: number;
  testID: string;
  onTap: () => void;
  salesHistory?: (payout: T) => void;
  money?: (amount: number) => string;
}) {
  const styles = useScaledSheet(sheet);
  const p = props.payout;
  const { salesHistory } = props;
  const money = props.money ?? rupees;
  return (
    <Pressable
      testID={`${props.testID}.tile.${props.index}`}
      onPress={props.onTap}
      style={styles.tile}
      accessibilityRole="button"
    >
      <View style={styles.tileRow}>
        <View style={styles.tileBadge}>
          <Glyph name="account-balance-wallet" size={20} />
        </View>
        <View style={styles.tileLines}>
          <Text style={styles.tileTitle} numberOfLines={1} ellipsizeMode="tail">
            Payout ID: {p.payoutId}
          </Text>
          <IconText name="payments" style={styles.tileLine}>
            {`${money(p.totalPayout)}--> (${p.totalSalesCount} sales)`}
          </IconText>
          <IconText name="calendar-today" style={styles.tileLine}>
            {isoPeriod(p.periodFrom, p.periodTo)}
          </IconText>
          <IconText name="access-time" style={styles.tileLine}>
            {isoDayTime(p.requestedAt)}
          </IconText>
        </View>
        <Glyph name="chevron-right" size={24} color={GREY_TEXT} />
      </View>
      {salesHistory ? (
        <Pressable
          testID={`${props.testID}.tile.${props.index}.sales`}
          accessibilityRole="button"
          onPress={() => salesHistory(p)}
          style={styles.salesButton}
        >
          <Glyph name="receipt-long" size={16} />
          <Text style={styles.salesText}>Sales History</Text>
        </Pressable>
      ) : null}
    </Pressable>
  );
}

/**
 * A glyph with a label over its value. `bold` thickens both texts and comes last in the style
 * arrays, because later entries win. The rows share one test id, so a test finds them as a list.
 */
export function DetailRow(props: {
  glyph: IconName;
  label: string;
  value: string;
  bold?: boolean;
}) {
  const styles = useScaledSheet(sheet);
  const weight = props.bold ? styles.bold : null;
  return (
    <View style={styles.detailRow} testID="payoutDetails.row">
      <Glyph name={props.glyph} size={18} />
      <View style={styles.detailTexts}>
        <Text style={[styles.detailLabel, weight]}>{props.label}</Text>
        <Text style={[styles.detailValue, weight]}>{props.value}</Text>
      </View>
    </View>
  );
}

/**
 * The plain breakdown of a payout, open for as long as it is mounted: the caller removes it in
 * `onClose`. `extraRows` join the box of figures, while `footer` takes the place of the "Close"
 * button, so a caller that passes one leaves the cross in the band as the dialog's own close
 * button.
 */
export function PayoutDetailsDialog(props: {
  payout: PayoutFigures;
  onClose: () => void;
  money?: (amount: number) => string;
  /** Rows after "Period". */
  extraRows?: React.ReactNode;
  /** In place of the "Close" button. */
  footer?: React.ReactNode;
  radius?: number;
}) {
  const styles = useScaledSheet(sheet);
  const p = props.payout;
  // Applies to every amount in the dialog; the sales count is printed as a plain number.
  const money = props.money ?? rupees;
  return (
    <MoneyDialog
      visible
      onClose={props.onClose}
      veilOpacity={0.6}
      minWidth={300}
      maxWidth={400}
      maxHeightShare={0.9}
      testID="payoutDetails"
      radius={props.radius}
    >
      <GradientBand style={styles.dialogBand} testID="payoutDetails.band">
        <Text style={styles.dialogTitle}>Payout Details</Text>
        <Pressable
          testID="payoutDetails.close"
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={props.onClose}
          style={styles.dialogClose}
          hitSlop={10}
        >
          <AppIcon name="close" style={styles.dialogTitle} />
        </Pressable>
      </GradientBand>
      <AppScrollView style={styles.dialogScroll} contentContainerStyle={styles.dialogBody}>
        <Text style={styles.dialogId}>Payout ID: {p.payoutId}</Text>
        <View style={styles.detailBox}>
          <DetailRow glyph="payments" label="Total Sales" value={money(p.totalSales)} />
          <DetailRow glyph="shopping-cart" label="Sales Count" value={String(p.totalSalesCount)} />
          <DetailRow glyph="pie-chart" label="Commission" value={money(p.totalCommission)} />
          <DetailRow
            glyph="account-balance"
            label="GST on Commission"
            value={money(p.totalGstOnCommission)}
          />
          <DetailRow glyph="storefront" label="Platform Fee" value={money(p.totalPlatformFee)} />
          <DetailRow
            glyph="credit-card"
            label="Processing Fee"
            value={money(p.totalPaymentProcessingFee)}
          />
          <DetailRow
            glyph="account-balance-wallet"
            label="Total Payout"
            value={money(p.totalPayout)}
            bold
          />
          <DetailRow glyph="check-circle" label="Status" value={p.payoutStatus} />
          <DetailRow
            glyph="date-range"
            label="Period"
            value={`${isoDay(p.periodFrom)} - ${isoDay(p.periodTo)}`}
          />
          {props.extraRows}
        </View>
        <IconText name="calendar-today" style={styles.dialogWhen}>
          {isoDayTime(p.requestedAt)}
        </IconText>
      </AppScrollView>
      {props.footer ?? (
        <Pressable
          testID="payoutDetails.closeButton"
          onPress={props.onClose}
          style={styles.closeButton}
          accessibilityRole="button"
        >
          <IconText name="close" style={styles.closeText}>
            Close
          </IconText>
        </Pressable>
      )}
    </MoneyDialog>
  );
}

/**
 * Base sizes, before scaling. Components read them through `useScaledSheet`; a style taken
 * straight from here would not follow the screen's width. `dialogScroll` may shrink but not grow,
 * so a short dialog hugs its content while a long one scrolls and keeps the band and the footer in
 * view. `dialogClose` is placed absolutely so that the cross does not push the title off centre.
 */
const sheet = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  listContent: { paddingTop: 8 },
  grey: { ...roboto(400), color: GREY_TEXT, fontSize: 16 },
  tile: {
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    borderWidth: 1,
    borderColor: '#EEEEEE',
    marginHorizontal: 16,
    marginVertical: 6,
    padding: 14,
    elevation: 2,
    shadowColor: '#000',
    shadowOpacity: 0.06,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  tileRow: { flexDirection: 'row', alignItems: 'center' },
  tileBadge: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: '#E8EAF6',
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  tileLines: { flex: 1, gap: 3 },
  tileTitle: { ...roboto(700), fontSize: 15, color: '#212121' },
  tileLine: { ...roboto(400), fontSize: 13, color: '#424242' },
  salesButton: {
    marginTop: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderWidth: 1,
    borderColor: INDIGO,
    borderRadius: 8,
    paddingVertical: 8,
    backgroundColor: '#FFFFFF',
  },
  salesText: { ...roboto(500), color: INDIGO, fontSize: 14 },
  dialogBand: {
    backgroundColor: INDIGO,
    paddingVertical: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dialogTitle: { ...poppins(600), color: '#FFFFFF', fontSize: 18 },
  dialogClose: { position: 'absolute', right: 14, top: 12 },
  dialogScroll: { flexGrow: 0, flexShrink: 1 },
  dialogBody: { padding: 16 },
  dialogId: { ...roboto(700), textAlign: 'center', fontSize: 15, marginBottom: 10 },
  detailBox: { backgroundColor: '#F5F5F5', borderRadius: 10, padding: 12, gap: 10 },
  detailRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  detailTexts: { flex: 1 },
  detailLabel: { ...roboto(400), fontSize: 12, color: GREY_TEXT },
  detailValue: { ...roboto(500), fontSize: 15, color: '#212121' },
  bold: { ...roboto(700) },
  dialogWhen: { ...roboto(400), textAlign: 'center', marginTop: 12, color: '#424242' },
  closeButton: {
    margin: 16,
    marginTop: 0,
    backgroundColor: INDIGO,
    borderRadius: 10,
    paddingVertical: 12,
    alignItems: 'center',
  },
  closeText: { ...roboto(500), color: '#FFFFFF', fontSize: 15 },
});
