/** One creator's sales, for an administrator: read-only, by type and period, with a summary. */
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { realText } from '../../api/wire';
import { rupees } from '../../constant/money_text';
import { capitalize } from '../../constant/string_extension';
import { poppins, roboto, useScaledSheet } from '../../constant/theme';
import { NetworkImage } from '../../platform/network_image';
import { Glyph, GradientBand, GREY_TEXT, INDIGO, MoneyDialog } from '../../widgets/money_parts';
import { AppScrollView } from '../../widgets/scroll';
import { LoadMoreSalesEvent, LoadSalesEvent } from '../admin_event';
import { SalesErrorState, SalesLoaded, SalesLoading, type AdminState } from '../admin_state';
import type { Sale } from '../models/sales_creator';
import { adminDay, adminDayTime, SALES_HISTORY_TYPES } from './admin_rules';
import {
  CreatorHistoryFrame,
  HistoryDetailRow,
  useHistoryStyles,
  type HistoryConfig,
  type HistoryScreenProps,
} from './creator_history_frame';
import { AppIcon, IconText } from '../../widgets/icon';

/**
 * Replaces a missing amount by 0 and fixes two decimals, without a currency sign or digit
 * grouping: 1234.5 gives 1234.50, undefined gives 0.00. Callers put the ₹ in front themselves.
 */
const money2 = (n: number | undefined) => (n ?? 0).toFixed(2);

/** A listed price from the item's free pricing plan; anything but a number reads 0.00. */
export function planPrice(sale: Sale, key: 'finalPrice' | 'price'): string {
  // The chain gives undefined when the item or its plan is missing. The type test is needed
  // because the value is not taken to be a number: the text "499", NaN and Infinity all end as
  // ₹0.00, while the number 499 gives ₹499.00.
  const v = sale.courseOrExam?.pricingPlan?.[key];
  return `₹${typeof v === 'number' && Number.isFinite(v) ? v.toFixed(2) : '0.00'}`;
}

/** The tile's green line: net (duration) --> final price -->listed price. */
export function saleLine(sale: Sale): string {
  // Reads the sale's own pricing details, not the item's plan that `planPrice` uses. With a
  // duration of "6 months", a final price of 499 and a price of 999, the part after the net amount
  // is "(6 months) --> ₹499.00 -->₹999.00". Without details it is "(N/A) --> ₹0.00 -->₹0.00".
  const p = sale.pricingDetails;
  return `${rupees(sale.netAmountToCreator)} (${p?.duration ?? 'N/A'}) --> ₹${money2(
    p?.finalPrice,
  )} -->₹${money2(p?.price)}`;
}

/** The dialog's percentages; "0%" only when the sale has no pricing details. */
export function percentText(sale: Sale, key: 'discountPercent' | 'gstPercent'): string {
  // The test is on the details object, not on the percentage, so a discount of 0 in existing
  // details still goes through `realText` like any other value.
  const p = sale.pricingDetails;
  return p ? `${realText(p[key])}%` : '0%';
}

/** The sum of the loaded rows' net amounts and their number; zeros for any other state. */
export function salesSummary(state: AdminState): { amount: number; count: number } {
  // Any state but a loaded one is treated as an empty list, so the summary can be drawn while
  // loading or after an error without a case of its own.
  const sales = state instanceof SalesLoaded ? state.sales : [];
  // The starting value 0 matters: `reduce` on an empty array without one throws. Net amounts of
  // 450.5 and 300 give an amount of 750.5 and a count of 2.
  return { amount: sales.reduce((t, s) => t + s.netAmountToCreator, 0), count: sales.length };
}

/**
 * A plain function, as the config's `header` entry expects, that returns an element instead of
 * drawing the box itself. That way the hook in `SalesSummary` runs in that component's own render
 * and not as part of whoever calls `header`.
 */
function _buildSummary(state: AdminState) {
  return <SalesSummary state={state} />;
}

/**
 * Holds no totals of its own: both figures are worked out again from the state on each render, so
 * they follow the rows in that state.
 */
function SalesSummary({ state }: { state: AdminState }) {
  const styles = useScaledSheet(sheet);
  const { amount, count } = salesSummary(state);
  return (
    <View style={styles.summary} testID="creatorSales.summary">
      <View>
        <Text style={styles.summaryLabel}>Total Sales Amount</Text>
        <Text style={styles.summaryValue} testID="creatorSales.summary.amount">
          {rupees(amount)}
        </Text>
      </View>
      <View style={styles.summaryRight}>
        <Text style={styles.summaryLabel}>Total Sales Count</Text>
        <Text style={styles.summaryValue} testID="creatorSales.summary.count">
          {count}
        </Text>
      </View>
    </View>
  );
}

/**
 * Shared by the tile and the dialog. `pictureBack` comes after the caller's style, so the grey
 * background wins over one set by the caller, while size and corners stay the caller's. `big`
 * affects the size of the fallback icon alone, 32 instead of 18, and not the picture's measures.
 */
function Picture(props: { uri: string; style: object; testID: string; big?: boolean }) {
  const styles = useScaledSheet(sheet);
  return (
    <NetworkImage
      uri={props.uri}
      style={[props.style, styles.pictureBack]}
      testID={props.testID}
      fallback={<Glyph name="broken-image" size={props.big ? 32 : 18} color={GREY_TEXT} />}
      fallbackStyle={styles.centred}
      loading={<ActivityIndicator color={INDIGO} size="small" testID={`${props.testID}.spinner`} />}
    />
  );
}

/**
 * Draws one sale as a pressable row with a picture or a receipt icon at the left. The item, its
 * title, the creator and the pricing details may each be missing, and each has a replacement text,
 * so an incomplete sale still gives a full row.
 */
export function SaleTile(props: {
  sale: Sale;
  onTap: () => void;
  compact: boolean;
  testID: string;
}) {
  const styles = useScaledSheet(sheet);
  const historyStyles = useHistoryStyles();
  const s = props.sale;
  const c = props.compact;
  // A missing or empty address counts as no picture, which leads to the receipt circle below. An
  // address that fails to load is a different case: it stays with `Picture` and its broken-image
  // fallback.
  const picture = s.courseOrExam?.thumbnailImage;
  // Picture and receipt circle share this side length, so the text starts at the same place in
  // both cases. For the circle, 48 gives a radius of 24 and an icon of 22, and 40 gives 20 and 18.
  const size = c ? 40 : 48;
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      onPress={props.onTap}
      style={historyStyles.tile}
    >
      {picture ? (
        <Picture
          uri={picture}
          style={{ width: size, height: size, borderRadius: 8 }}
          testID={`${props.testID}.picture`}
        />
      ) : (
        <View
          style={[historyStyles.circle, { width: size, height: size, borderRadius: size / 2 }]}
          testID={`${props.testID}.receipt`}
        >
          <Glyph name="receipt-long" size={size / 2 - 2} />
        </View>
      )}
      <View style={historyStyles.tileLines}>
        <Text
          style={[styles.title, { fontSize: c ? 14 : 16 }]}
          numberOfLines={1}
          ellipsizeMode="tail"
        >
          {s.courseOrExam?.title ?? 'Unknown Item'}
        </Text>
        <Text
          style={[styles.grey, { fontSize: c ? 12 : 14 }]}
          numberOfLines={1}
          ellipsizeMode="tail"
        >
          @{s.creator?.username ?? 'N/A'}
        </Text>
        <Text
          style={[styles.green, { fontSize: c ? 12 : 14 }]}
          numberOfLines={1}
          ellipsizeMode="tail"
        >
          {saleLine(s)}
        </Text>
        <IconText
          name="calendar-today"
          style={[styles.grey, { fontSize: c ? 10 : 12 }]}
          numberOfLines={1}
        >
          {adminDay(s.paymentDate)}
        </IconText>
      </View>
      <Glyph name="chevron-right" size={c ? 16 : 20} color={GREY_TEXT} />
    </Pressable>
  );
}

/**
 * Matches the (item, close) shape of the config's `renderDialog`. As with the summary, it wraps a
 * component so that the hooks in `SaleDetails` belong to the dialog's own render, which comes and
 * goes with the open sale.
 */
function _showSaleDetails(s: Sale, close: () => void) {
  return <SaleDetails s={s} close={close} />;
}

/**
 * Lists the sale's figures from two sources. The two listed prices come from the item's pricing
 * plan through `planPrice`. Duration, discount, GST and platform fee come from the sale's pricing
 * details, as do the prices in the tile's green line. The dialog and the tile can therefore show
 * different prices for one sale.
 */
function SaleDetails({ s, close }: { s: Sale; close: () => void }) {
  const styles = useScaledSheet(sheet);
  const historyStyles = useHistoryStyles();
  // May be undefined, hence the optional access in the rows below: the duration then reads "N/A"
  // and the platform fee ₹0.00.
  const p = s.pricingDetails;
  const picture = s.courseOrExam?.thumbnailImage;
  return (
    <MoneyDialog
      visible
      onClose={close}
      veilOpacity={0.5}
      minWidth={300}
      maxWidth={500}
      maxHeightShare={0.85}
      radius={20}
      testID="creatorSales.dialog"
    >
      <GradientBand style={historyStyles.band} testID="creatorSales.dialog.band">
        <Text style={historyStyles.bandTitle}>Sale Details</Text>
        <Pressable
          testID="creatorSales.dialog.close"
          accessibilityLabel="Close"
          onPress={close}
          hitSlop={10}
          style={historyStyles.bandClose}
        >
          <AppIcon name="close" style={historyStyles.bandTitle} />
        </Pressable>
      </GradientBand>
      <AppScrollView style={historyStyles.scroll} contentContainerStyle={historyStyles.body}>
        <HistoryDetailRow
          glyph="person"
          label="Creator"
          value={`@${s.creator?.username ?? 'N/A'}`}
        />
        <HistoryDetailRow glyph="menu-book" label="Item" value={s.courseOrExam?.title ?? 'N/A'} />
        {picture ? (
          <Picture
            uri={picture}
            style={styles.bigPicture}
            testID="creatorSales.dialog.picture"
            big
          />
        ) : null}
        <HistoryDetailRow glyph="category" label="Type" value={capitalize(s.type)} />
        <HistoryDetailRow
          glyph="receipt-long"
          label="Transaction ID"
          value={s.transactionId ?? 'N/A'}
        />
        <HistoryDetailRow
          glyph="credit-card"
          label="Payment Gateway"
          value={s.paymentGateway ?? 'N/A'}
        />
        <HistoryDetailRow
          glyph="payments"
          label="Final Listed Price"
          value={planPrice(s, 'finalPrice')}
        />
        <HistoryDetailRow glyph="payments" label="Listed Price" value={planPrice(s, 'price')} />
        <HistoryDetailRow glyph="timer" label="Duration" value={p?.duration ?? 'N/A'} />
        <HistoryDetailRow
          glyph="discount"
          label="Discount"
          value={percentText(s, 'discountPercent')}
        />
        <HistoryDetailRow
          glyph="account-balance"
          label="GST"
          value={percentText(s, 'gstPercent')}
        />
        <HistoryDetailRow
          glyph="payments"
          label="Platform Fee"
          value={`₹${money2(p?.platformFee)}`}
        />
        <HistoryDetailRow
          glyph="account-balance-wallet"
          label="Commission Amount"
          value={rupees(s.commissionAmount)}
        />
        <HistoryDetailRow
          glyph="account-balance"
          label="GST on Commission"
          value={rupees(s.gstOnCommission)}
        />
        <HistoryDetailRow
          glyph="credit-card"
          label="Payment Processing Fee"
          value={rupees(s.paymentProcessAmnt)}
        />
        <HistoryDetailRow
          glyph="account-balance-wallet"
          label="Net Amount to Creator"
          value={rupees(s.netAmountToCreator)}
        />
        <HistoryDetailRow
          glyph="info-outline"
          label="Payout Status"
          value={capitalize(s.payoutStatus)}
        />
        <HistoryDetailRow glyph="info-outline" label="Status" value={capitalize(s.status)} />
        <HistoryDetailRow
          glyph="calendar-today"
          label="Payment Date"
          value={adminDayTime(s.paymentDate)}
        />
      </AppScrollView>
      <Pressable
        testID="creatorSales.dialog.closeButton"
        onPress={close}
        style={historyStyles.closeButton}
        accessibilityRole="button"
      >
        <IconText name="close" style={historyStyles.closeText}>
          Close
        </IconText>
      </Pressable>
    </MoneyDialog>
  );
}

/**
 * One module-level object, the same for each render. `withStatus` is false, and accordingly
 * neither event below passes on a status. `header` adds the summary, which this list draws from
 * the frame's current state.
 */
const CONFIG: HistoryConfig<Sale> = {
  testID: 'creatorSales',
  title: 'Sales History',
  types: SALES_HISTORY_TYPES,
  withStatus: false,
  emptyGlyph: 'receipt-long',
  emptyTitle: 'No Sales Found',
  emptyLine: 'No sales history available for this creator!',
  endText: 'No More Sales',
  loading: SalesLoading,
  loaded: SalesLoaded,
  error: SalesErrorState,
  // Arguments go by position: creator, type, start, end.
  firstPage: (creatorId, f) => new LoadSalesEvent(creatorId, f.type, f.startDate, f.endDate),
  // Repeats the first page's filters with the page number in front. The two must stay in step, so
  // that a later page continues the same selection.
  nextPage: (creatorId, f, page) =>
    new LoadMoreSalesEvent(page, creatorId, f.type, f.startDate, f.endDate),
  // A sale may lack a transaction id, so "sale" stands in and the index tells such rows apart:
  // rows 2 and 5 without an id become sale-2 and sale-5. The index also separates rows that share
  // an id.
  keyOf: (s, i) => `${s.transactionId ?? 'sale'}-${i}`,
  renderTile: ({ item, index, compact, onTap }) => (
    <SaleTile sale={item} onTap={onTap} compact={compact} testID={`creatorSales.tile.${index}`} />
  ),
  renderDialog: _showSaleDetails,
  header: _buildSummary,
};

/**
 * The config is written after the spread, so it holds even if `props` were to carry one.
 */
export function CreatorSalesHistoryScreen(props: HistoryScreenProps) {
  return <CreatorHistoryFrame {...props} config={CONFIG} />;
}

/**
 * Components read this through `useScaledSheet`, not directly. `title`, `grey` and `green` carry
 * no font size, because the tile sets it inline by `compact`; those inline numbers do not pass
 * through the scaled sheet. The summary's texts have one layout and so keep their sizes here.
 */
const sheet = StyleSheet.create({
  title: { ...roboto(700), color: '#212121' },
  grey: { ...roboto(400), color: GREY_TEXT },
  green: { ...roboto(700), color: '#2E7D32' },
  centred: { alignItems: 'center', justifyContent: 'center' },
  pictureBack: { backgroundColor: '#EEEEEE' },
  bigPicture: { width: '100%', height: 120, borderRadius: 12 },
  summary: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    backgroundColor: INDIGO,
    borderRadius: 14,
    padding: 16,
    marginBottom: 8,
  },
  summaryRight: { alignItems: 'flex-end' },
  summaryLabel: { ...roboto(400), color: 'rgba(255,255,255,0.85)', fontSize: 13 },
  summaryValue: { ...poppins(600), color: '#FFFFFF', fontSize: 20, marginTop: 4 },
});
