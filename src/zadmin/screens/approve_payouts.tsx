/** Approved payouts, and the recording of a payout's payment. */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { rupees } from '../../constant/money_text';
import { roboto, useScaledSheet } from '../../constant/theme';
import {
  Button,
  GREY_TEXT,
  Glyph,
  INDIGO,
  LIGHT_GREY,
  MoneyDialog,
} from '../../widgets/money_parts';
import { showSnackBar } from '../../widgets/snack_bar';
import {
  LoadApprovedPayoutsEvent,
  LoadMoreApprovedPayoutsEvent,
  ProcessPaymentEvent,
} from '../admin_event';
import {
  PaymentProcessedState,
  PayoutsProcessApproveErrorState,
  PayoutsProcessApproveLoaded,
  PayoutsProcessApproveLoading,
} from '../admin_state';
import type { RemoteServiceManagerAdmin } from '../api_service_admin';
import type { Payouts } from '../models/payout_process';
import {
  adminDay,
  adminDayTime,
  canRecordPayment,
  EMPTY_PAYMENT,
  PAYMENT_CHOICES,
  paymentToSend,
  type PaymentDraft,
} from './admin_rules';
import {
  PayoutReviewFrame,
  ReviewDetailRow,
  ReviewDialogBand,
  useReviewStyles,
  type ReviewScreenConfig,
} from './payout_review_frame';
import { KeyboardAwareScroll } from '../../platform/keyboard';

/**
 * Configures the shared payout review frame for approved payouts and supplies the dialog that
 * records a payment. The frame takes its texts, page events, state classes and dialog from one
 * config object, which the exported screen builds once per mount. Inside the dialog the admin
 * edits a local draft, and paymentToSend either refuses it or returns a trimmed copy. That copy
 * goes first into a map keyed by payout id, then into a ProcessPaymentEvent on the frame's bloc,
 * and the dialog closes without waiting for the outcome. The map lives in the config's closure, so
 * it outlasts each dialog but not the screen.
 */
function ChoiceField(props: {
  label: string;
  /**
   * The field shows this value and keeps no copy, so a choice becomes visible only once the parent
   * has stored what onChange reported.
   */
  value: string;
  onChange: (v: string) => void;
  testID: string;
}) {
  const styles = useScaledSheet(sheet);
  // Each field has its own open flag, so opening the gateway menu leaves an open method menu as it
  // is.
  const [open, setOpen] = useState(false);
  return (
    <View>
      <Text style={styles.fieldLabel}>{props.label}</Text>
      <Pressable
        testID={props.testID}
        accessibilityRole="button"
        accessibilityLabel={props.label}
        onPress={() => setOpen((v) => !v)}
        style={styles.field}
      >
        <Glyph name="account-balance" size={16} />
        <Text style={styles.fieldText}>{props.value}</Text>
        <Glyph name="arrow-drop-down" size={14} color={GREY_TEXT} />
      </Pressable>
      {open ? (
        <View style={styles.menu} testID={`${props.testID}.menu`}>
          {PAYMENT_CHOICES.map((c) => (
            <Pressable
              key={c}
              testID={`${props.testID}.option.${c}`}
              accessibilityRole="menuitem"
              onPress={() => {
                // The menu closes on every pick, also when the chosen entry is the one already
                // shown; onChange is called in that case too.
                setOpen(false);
                props.onChange(c);
              }}
              style={styles.option}
            >
              <Text style={styles.fieldText}>{c}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Shows one payout in full and, while a payment can be recorded, the form for it. The optional
 * rows for transaction, method, gateway and payout date appear only when the payout carries a
 * value that is not undefined.
 */
function ApprovedPayoutDialog(props: {
  payout: Payouts;
  /** Where the form starts: empty, or what a failed recording of this payout sent. */
  draft: PaymentDraft;
  /**
   * Receives a draft that has passed paymentToSend: the id is trimmed and none of the three fields
   * is empty.
   */
  onProcess: (sent: PaymentDraft) => void;
  onClose: () => void;
}) {
  const reviewStyles = useReviewStyles();
  const styles = useScaledSheet(sheet);
  const p = props.payout;
  // The draft prop is read only when the dialog mounts. A later change of the prop does not reach
  // an open form, so typing is not overwritten; a new starting draft needs a newly mounted dialog.
  const [form, setForm] = useState<PaymentDraft>(props.draft);
  // Governs both the form and the "Process Payment" button, so neither appears without the other.
  // The match is exact: "processing" gives the form, while "Processing" or "pending" leaves a
  // read-only dialog.
  const withForm = canRecordPayment(p.payoutStatus);
  const process = () => {
    // An id typed as " TX9 " comes back as "TX9" with both choices unchanged, while an id of
    // blanks only comes back as null.
    const sent = paymentToSend(form);
    if (!sent) {
      showSnackBar({ message: 'Please fill all payment details', kind: 'error' });
      // Leaving here keeps the dialog open with everything typed still in the form, so only the
      // absent part has to be filled in.
      return;
    }
    // Hands on the trimmed copy and not the form state, so the remembered draft and the event hold
    // the same text.
    props.onProcess(sent);
  };
  return (
    <MoneyDialog
      visible
      onClose={props.onClose}
      veilOpacity={0.5}
      minWidth={300}
      maxWidth={600}
      maxHeightShare={0.85}
      radius={20}
      testID="approvePayouts.dialog"
    >
      <ReviewDialogBand testID="approvePayouts.dialog" onClose={props.onClose} />
      <KeyboardAwareScroll
        style={reviewStyles.scroll}
        contentContainerStyle={reviewStyles.body}
        keyboardShouldPersistTaps="handled"
      >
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
        <ReviewDetailRow label="GST on Commission" value={rupees(p.totalGstOnCommission)} />
        <ReviewDetailRow label="Platform Fee" value={rupees(p.totalPlatformFee)} />
        <ReviewDetailRow
          label="Payment Processing Fee"
          value={rupees(p.totalPaymentProcessingFee)}
        />
        <ReviewDetailRow label="Total Payout" value={rupees(p.totalPayout)} />
        <ReviewDetailRow label="Status" value={p.payoutStatus} />
        <ReviewDetailRow label="Requested At" value={adminDayTime(p.requestedAt)} />
        {p.transactionId !== undefined ? (
          <ReviewDetailRow label="Transaction ID" value={p.transactionId} />
        ) : null}
        {p.paymentMethod !== undefined ? (
          <ReviewDetailRow label="Payment Method" value={p.paymentMethod} />
        ) : null}
        {p.paymentGateway !== undefined ? (
          <ReviewDetailRow label="Payment Gateway" value={p.paymentGateway} />
        ) : null}
        {p.payoutDate !== undefined ? (
          <ReviewDetailRow label="Payout Date" value={adminDayTime(p.payoutDate)} />
        ) : null}
        {withForm ? (
          <View style={styles.form} testID="approvePayouts.form">
            <Text style={styles.fieldLabel}>Transaction ID</Text>
            <View style={styles.field}>
              <Glyph name="credit-card" size={16} />
              <TextInput
                testID="approvePayouts.form.transactionId"
                accessibilityLabel="Transaction ID"
                style={[styles.fieldText, styles.input]}
                value={form.transactionId}
                onChangeText={(t) => setForm((f) => ({ ...f, transactionId: t }))}
                autoCapitalize="none"
                autoCorrect={false}
              />
            </View>
            <ChoiceField
              label="Payment Method"
              value={form.paymentMethod}
              onChange={(v) => setForm((f) => ({ ...f, paymentMethod: v }))}
              testID="approvePayouts.form.method"
            />
            <ChoiceField
              label="Payment Gateway"
              value={form.paymentGateway}
              onChange={(v) => setForm((f) => ({ ...f, paymentGateway: v }))}
              testID="approvePayouts.form.gateway"
            />
          </View>
        ) : null}
      </KeyboardAwareScroll>
      <View style={reviewStyles.actions}>
        {withForm ? (
          <Button
            label="Process Payment"
            glyph="credit-card"
            color="#43A047"
            onPress={process}
            testID="approvePayouts.dialog.process"
          />
        ) : null}
        <Pressable
          testID="approvePayouts.dialog.closeButton"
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
 * The screen's texts and events. `drafts` holds, per payout id, what was
 * last sent for it: a recording that fails brings the same values back when
 * that payout's form opens again; a paid payout leaves this list.
 */
function configWith(drafts: Map<string, PaymentDraft>): ReviewScreenConfig<Payouts> {
  // The four state entries are classes, not instances, which lets the frame recognise this
  // screen's states among those of the admin bloc.
  return {
    testID: 'approvePayouts',
    title: 'Approve Payouts',
    searchHint: 'Search by creator name...',
    emptyTitle: 'No Approved Payouts',
    emptyLine: 'No payouts are currently in processing!',
    successText: 'Payment processed successfully!',
    entranceMs: 600,
    loading: PayoutsProcessApproveLoading,
    loaded: PayoutsProcessApproveLoaded,
    error: PayoutsProcessApproveErrorState,
    success: PaymentProcessedState,
    // The filter's type, search text and two dates go into the event in that order; the next-page
    // event below takes the page number as its second argument, right after the type.
    firstPage: (f) => new LoadApprovedPayoutsEvent(f.type, f.search, f.startDate, f.endDate),
    // The page number comes from the frame, so this config keeps no paging state of its own.
    nextPage: (f, page) =>
      new LoadMoreApprovedPayoutsEvent(f.type, page, f.search, f.startDate, f.endDate),
    // A payout with no remembered draft starts from EMPTY_PAYMENT, which already has "UPI" and
    // "razorpay" chosen, so the transaction id is the only field that must be typed. The type
    // passed in travels with the payment event.
    renderDialog: ({ payout, type, bloc, close }) => (
      <ApprovedPayoutDialog
        payout={payout}
        draft={drafts.get(payout.sId) ?? EMPTY_PAYMENT}
        onClose={close}
        onProcess={(sent) => {
          // Stored before the dialog closes, because closing discards the form's own state. If
          // "TX9" was sent and the recording fails, reopening this payout's form finds "TX9" here;
          // a second attempt overwrites the entry.
          drafts.set(payout.sId, sent);
          bloc.add(
            new ProcessPaymentEvent(
              type,
              payout.sId,
              sent.transactionId,
              sent.paymentMethod,
              sent.paymentGateway,
            ),
          );
          // Closes at once, whatever the outcome. Success or failure arrives later as a bloc
          // state, matched by the success and error classes above.
          close();
        }}
      />
    ),
  };
}

/**
 * The client and the clock are optional and handed to the frame unchanged.
 */
export function ApprovePayoutAdminProcess(props: {
  client?: RemoteServiceManagerAdmin;
  now?: () => Date;
}) {
  // The initialiser function runs once per mount, so the config object and its map stay the same
  // across renders. Calling configWith directly in the body would start an empty map on each
  // render and lose the remembered drafts.
  const [config] = useState(() => configWith(new Map()));
  return <PayoutReviewFrame config={config} client={props.client} now={props.now} />;
}

/**
 * Holds only what the form and its menus need; the dialog's body, actions and close text take
 * their styles from the review frame's hook.
 */
const sheet = StyleSheet.create({
  form: { gap: 8, marginTop: 8 },
  fieldLabel: { ...roboto(500), fontSize: 13, color: GREY_TEXT, marginTop: 4 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderWidth: 1,
    borderColor: '#BDBDBD',
    borderRadius: 10,
    paddingHorizontal: 10,
    paddingVertical: 8,
  },
  fieldText: { ...roboto(400), fontSize: 14, color: '#212121', flexShrink: 1 },
  input: { flex: 1, paddingVertical: 0 },
  menu: {
    borderWidth: 1,
    borderColor: LIGHT_GREY,
    borderRadius: 8,
    backgroundColor: '#FFFFFF',
    marginTop: 4,
  },
  option: { paddingHorizontal: 12, paddingVertical: 9, borderBottomColor: '#F5F5F5' },
  accent: { color: INDIGO },
});
