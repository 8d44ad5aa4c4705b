/** The creators' payout requests waiting for an administrator, one type at a time. */
import React, { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { rupees } from '../../constant/money_text';
import { Button, MoneyDialog } from '../../widgets/money_parts';
import { AppScrollView } from '../../widgets/scroll';
import {
  ApprovePayoutEvent,
  LoadMorePendingPayoutsEvent,
  LoadPendingPayoutsEvent,
} from '../admin_event';
import {
  PayoutApprovedState,
  PayoutsErrorState,
  PayoutsLoaded,
  PayoutsLoading,
} from '../admin_state';
import type { RemoteServiceManagerAdmin } from '../api_service_admin';
import type { Payout } from '../models/payout';
import { adminDay, adminDayTime, canApprove } from './admin_rules';
import {
  PayoutReviewFrame,
  ReviewDetailRow,
  ReviewDialogBand,
  useReviewStyles,
  type ReviewScreenConfig,
} from './payout_review_frame';

/** Grows its child from 95 % to full size over 300 ms as it opens. */
export function AnimatedScale(props: {
  children: React.ReactNode;
  /**
   * Read by the effect below, so a change while mounted starts a new run towards full size from
   * wherever the scale stands.
   */
  durationMs?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  // The initialiser runs once, so the same animated value survives redraws. Creating it in the
  // body would throw the scale back to 95 % on each render.
  const [value] = useState(() => new Animated.Value(0));
  const duration = props.durationMs ?? 300;
  // Eases out, so most of the growth comes early: halfway through the time the value is 0.875 and
  // the scale about 0.994. The cleanup stops a run that is still going when the dialog closes.
  useEffect(() => {
    const anim = Animated.timing(value, {
      toValue: 1,
      duration,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    anim.start();
    return () => anim.stop();
  }, [value, duration]);
  // Maps progress to scale: 0 gives 0.95, 0.5 gives 0.975 and 1 gives full size. The transform
  // comes after the caller's style and replaces any transform set there.
  const scale = value.interpolate({ inputRange: [0, 1], outputRange: [0.95, 1] });
  return (
    <Animated.View style={[props.style, { transform: [{ scale }] }]} testID={props.testID}>
      {props.children}
    </Animated.View>
  );
}

// The whole white panel grows in; the wrapper shrinks with it above a keyboard.
const growIn = (card: React.ReactElement) => (
  <AnimatedScale style={growStyles.panel} testID="pendingPayouts.dialog.grow">
    {card}
  </AnimatedScale>
);

/**
 * Declared after growIn, which is fine because growIn reads it only when called during a render.
 * The zero minimum height lets the panel become smaller than its content, leaving the scroll view
 * to take up the difference.
 */
const growStyles = StyleSheet.create({ panel: { flexShrink: 1, minHeight: 0 } });

/**
 * Shows the payout it was given and changes nothing itself. Approve appears only if canApprove
 * accepts the payout's status; otherwise Close is the only action in the bottom row.
 */
function PendingPayoutDialog(props: {
  payout: Payout;
  onApprove: () => void;
  onClose: () => void;
}) {
  const reviewStyles = useReviewStyles();
  const p = props.payout;
  return (
    <MoneyDialog
      visible
      onClose={props.onClose}
      veilOpacity={0.6}
      minWidth={320}
      maxWidth={600}
      maxHeightShare={0.9}
      radius={24}
      testID="pendingPayouts.dialog"
      wrapCard={growIn}
    >
      <ReviewDialogBand testID="pendingPayouts.dialog" onClose={props.onClose} />
      <AppScrollView style={reviewStyles.scroll} contentContainerStyle={reviewStyles.body}>
        <ReviewDetailRow label="Creator" value={p.creator.name} />
        <ReviewDetailRow label="Payout ID" value={p.sId} />
        <ReviewDetailRow
          label="Period"
          value={`${adminDay(p.periodFrom)} - ${adminDay(p.periodTo)}`}
        />
        <ReviewDetailRow
          label="Total Sales"
          value={`${rupees(p.totalSales)} (${p.totalSalesCount} items)`}
        />
        <ReviewDetailRow label="Commission" value={rupees(p.totalCommission)} />
        <ReviewDetailRow label="GST Exercises" value={rupees(p.totalGstOnCommission)} />
        <ReviewDetailRow label="Platform Fee" value={rupees(p.totalPlatformFee)} />
        <ReviewDetailRow
          label="Payment Processing Fee"
          value={rupees(p.totalPaymentProcessingFee)}
        />
        <ReviewDetailRow label="Total Payout" value={rupees(p.totalPayout)} />
        <ReviewDetailRow label="Status" value={p.payoutStatus} />
        <ReviewDetailRow label="Requested At" value={adminDayTime(p.requestedAt)} />
      </AppScrollView>
      <View style={reviewStyles.actions}>
        {canApprove(p.payoutStatus) ? (
          <Button
            label="Approve"
            glyph="check-circle"
            color="#43A047"
            onPress={props.onApprove}
            testID="pendingPayouts.dialog.approve"
          />
        ) : null}
        <Pressable
          testID="pendingPayouts.dialog.closeButton"
          onPress={props.onClose}
          accessibilityRole="button"
        >
          <Text style={reviewStyles.closeText}>Close</Text>
        </Pressable>
      </View>
    </MoneyDialog>
  );
}

/**
 * Lives outside the component, so the frame receives the same object on each render. The four
 * state entries are classes, not instances, and tell the frame which states belong to this screen.
 */
const CONFIG: ReviewScreenConfig<Payout> = {
  testID: 'pendingPayouts',
  title: 'Pending Payouts',
  searchHint: 'Search by creator username...',
  emptyTitle: 'No Pending Payouts',
  emptyLine: 'All payouts are up to date!',
  successText: 'Payout approved successfully!',
  entranceMs: 800,
  loading: PayoutsLoading,
  loaded: PayoutsLoaded,
  error: PayoutsErrorState,
  success: PayoutApprovedState,
  // Builds the event from the current filters. There is no page argument, unlike in nextPage,
  // where the page comes second, between type and search.
  firstPage: (f) => new LoadPendingPayoutsEvent(f.type, f.search, f.startDate, f.endDate),
  nextPage: (f, page) =>
    new LoadMorePendingPayoutsEvent(f.type, page, f.search, f.startDate, f.endDate),
  // The type comes from the frame, not from the payout, and is sent with the payout's ID on
  // approval.
  renderDialog: ({ payout, type, bloc, close }) => (
    <PendingPayoutDialog
      payout={payout}
      onClose={close}
      onApprove={() => {
        // No confirmation and no wait: the answer comes back as a state.
        bloc.add(new ApprovePayoutEvent(type, payout.sId));
        // Closes only after the event has been added, and whatever its outcome, so a failure
        // cannot be shown inside this dialog.
        close();
      }}
    />
  ),
};

/**
 * A thin wrapper: it adds the pending payouts configuration and passes its props on unchanged. A
 * missing initialType reaches the frame as undefined, so the default is chosen there.
 */
export function PendingPayoutsAdminScreen(props: {
  /** "course" (the default) or "exam": the list the dashboard's choice opens. */
  initialType?: string;
  client?: RemoteServiceManagerAdmin;
  /**
   * Lets a caller supply the current time, for example a fixed date in a test.
   */
  now?: () => Date;
}) {
  return (
    <PayoutReviewFrame
      config={CONFIG}
      initialType={props.initialType}
      client={props.client}
      now={props.now}
    />
  );
}
