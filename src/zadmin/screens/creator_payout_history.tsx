/** One creator's payouts, for an administrator: read-only, by type, status and period. */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { rupees } from '../../constant/money_text';
import { roboto } from '../../constant/theme';
import { Glyph, GradientBand, GREY_TEXT, MoneyDialog } from '../../widgets/money_parts';
import { AppScrollView } from '../../widgets/scroll';
import { LoadMorePayoutHistoryEvent, LoadPayoutHistoryEvent } from '../admin_event';
import { PayoutHistoryErrorState, PayoutHistoryLoaded, PayoutHistoryLoading } from '../admin_state';
import type { Payouti } from '../models/sales_payout_creator';
import { adminDay, adminDayTime, HISTORY_TYPES, statusColor, tintOf } from './admin_rules';
import {
  CreatorHistoryFrame,
  HistoryDetailRow,
  useHistoryStyles,
  type HistoryConfig,
  type HistoryScreenProps,
} from './creator_history_frame';
import { AppIcon, IconText } from '../../widgets/icon';

/**
 * Draws one payout as a pressable row. Both the missing-creator text and the sizes are settled
 * here: `compact` picks the smaller figure of each pair, and `testID` is also the stem of the
 * badge's id, so `payoutHistory.tile.0` gives `payoutHistory.tile.0.badge`.
 */
export function PayoutTile(props: {
  payout: Payouti;
  onTap: () => void;
  compact: boolean;
  testID: string;
}) {
  const historyStyles = useHistoryStyles();
  const p = props.payout;
  const c = props.compact;
  // One colour serves twice: as the badge's text colour and, through `tintOf`, as its background,
  // so a status keeps a matching pair without a second lookup.
  const color = statusColor(p.payoutStatus);
  // The circle is drawn from its radius: width and height are twice it, and the icon is 4 smaller
  // than it. Compact gives a 40 circle with a 16 icon, otherwise 48 with a 20 icon.
  const radius = c ? 20 : 24;
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      onPress={props.onTap}
      style={historyStyles.tile}
    >
      <View
        style={[
          historyStyles.circle,
          { width: radius * 2, height: radius * 2, borderRadius: radius },
        ]}
      >
        <Glyph name="account-balance-wallet" size={radius - 4} />
      </View>
      <View style={historyStyles.tileLines}>
        <Text
          style={[styles.name, { fontSize: c ? 14 : 16 }]}
          numberOfLines={1}
          ellipsizeMode="tail"
        >
          {p.creator ? p.creator.name : 'Unknown Creator'}
        </Text>
        <View style={styles.moneyRow}>
          <Text style={[styles.money, { fontSize: c ? 12 : 14 }]}>{rupees(p.totalPayout)}</Text>
          <View
            style={[styles.badge, { backgroundColor: tintOf(color) }]}
            testID={`${props.testID}.badge`}
          >
            <Text style={{ color, fontSize: c ? 10 : 12, ...roboto(500) }}>{p.payoutStatus}</Text>
          </View>
        </View>
        <IconText name="calendar-today" style={[styles.date, { fontSize: c ? 10 : 12 }]}>
          {adminDay(p.requestedAt)}
        </IconText>
      </View>
      <Glyph name="chevron-right" size={c ? 16 : 20} color={GREY_TEXT} />
    </Pressable>
  );
}

/**
 * `visible` is fixed to true, so the dialog shows for as long as it is rendered, and closing it
 * means that the owner stops rendering it. The dialog itself, the cross in the band and the bottom
 * button all get the same `onClose`. A payout without a creator reads "N/A" here, where the tile
 * says "Unknown Creator".
 */
function PayoutHistoryDialog(props: { payout: Payouti; onClose: () => void }) {
  const historyStyles = useHistoryStyles();
  const p = props.payout;
  return (
    <MoneyDialog
      visible
      onClose={props.onClose}
      veilOpacity={0.5}
      minWidth={300}
      maxWidth={500}
      maxHeightShare={0.85}
      radius={20}
      testID="payoutHistory.dialog"
    >
      <GradientBand style={historyStyles.band} testID="payoutHistory.dialog.band">
        <Text style={historyStyles.bandTitle}>Payout Details</Text>
        <Pressable
          testID="payoutHistory.dialog.close"
          accessibilityLabel="Close"
          onPress={props.onClose}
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
          value={p.creator ? p.creator.name : 'N/A'}
        />
        <HistoryDetailRow glyph="credit-card" label="Payout ID" value={p.payoutId} />
        <HistoryDetailRow glyph="payments" label="Total Payout" value={rupees(p.totalPayout)} />
        <HistoryDetailRow glyph="info-outline" label="Status" value={p.payoutStatus} />
        <HistoryDetailRow
          glyph="calendar-today"
          label="Period"
          value={`${adminDay(p.periodFrom)} - ${adminDay(p.periodTo)}`}
        />
        <HistoryDetailRow
          glyph="access-time"
          label="Requested"
          value={adminDayTime(p.requestedAt)}
        />
      </AppScrollView>
      <Pressable
        testID="payoutHistory.dialog.closeButton"
        onPress={props.onClose}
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
 * Built once at module level, so each render of the screen hands the frame the same object. The
 * three state classes are passed as classes, not instances, and have to belong to the same family
 * as the events made below, since those events are what the frame is given to load with.
 */
const CONFIG: HistoryConfig<Payouti> = {
  testID: 'payoutHistory',
  title: 'Payout History',
  types: HISTORY_TYPES,
  withStatus: true,
  emptyGlyph: 'account-balance-wallet',
  emptyTitle: 'No Payout History',
  emptyLine: 'No payout history available for this creator!',
  endText: 'No More Payouts',
  loading: PayoutHistoryLoading,
  loaded: PayoutHistoryLoaded,
  error: PayoutHistoryErrorState,
  // The event takes its arguments by position: creator, type, status, then the two dates. The
  // status is passed here because `withStatus` is true for this list.
  firstPage: (creatorId, f) =>
    new LoadPayoutHistoryEvent(creatorId, f.type, f.status, f.startDate, f.endDate),
  // Same filters in the same order as the first page, with the page number put in front. A filter
  // added to one of the two events belongs in the other as well, or later pages would be drawn
  // from a different selection.
  nextPage: (creatorId, f, page) =>
    new LoadMorePayoutHistoryEvent(page, creatorId, f.type, f.status, f.startDate, f.endDate),
  // The index keeps keys distinct when a payout id occurs twice: P7 in rows 0 and 3 gives P7-0 and
  // P7-3. It also means that a row's key changes when its position does.
  keyOf: (p, i) => `${p.payoutId}-${i}`,
  renderTile: ({ item, index, compact, onTap }) => (
    <PayoutTile
      payout={item}
      onTap={onTap}
      compact={compact}
      testID={`payoutHistory.tile.${index}`}
    />
  ),
  // The frame's `close` goes straight in as `onClose`, so the dialog holds no open or closed state
  // of its own.
  renderDialog: (item, close) => <PayoutHistoryDialog payout={item} onClose={close} />,
};

/**
 * `config` stands after the spread, so nothing carried in `props` can replace it.
 */
export function CreatorPayoutHistoryScreen(props: HistoryScreenProps) {
  return <CreatorHistoryFrame {...props} config={CONFIG} />;
}

/**
 * Font sizes are absent from the text styles because the tile adds them inline according to
 * `compact`. A size written here would be overridden, as the inline object comes later in the
 * style array.
 */
const styles = StyleSheet.create({
  name: { ...roboto(700), color: '#212121' },
  moneyRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  money: { ...roboto(500), color: '#2E7D32' },
  badge: { borderRadius: 8, paddingHorizontal: 8, paddingVertical: 2 },
  date: { ...roboto(400), color: GREY_TEXT },
});
