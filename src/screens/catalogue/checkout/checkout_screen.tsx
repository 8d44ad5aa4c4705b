/**
 * The checkout of a course or an e-content item, written once: each twin
 * hands in its bloc, events, states, texts and the parts of the page that
 * differ, and keeps its own exported screen.
 *
 * A payment the gateway took is written to the secure store before its
 * record goes to the backend, and stays there until the backend gives a
 * verdict. When the record gets no verdict (no network, a time-out, a 5xx)
 * the page keeps it and offers "Retry" with the same body; the next time the
 * checkout opens it is sent again before a new checkout can start.
 */
import React, { useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Modal,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { settings } from '../../../constant/settings';
import { poppins, roboto, useScaledSheet } from '../../../constant/theme';
import { useBlocListener, useOwnedBloc, type Bloc } from '../../../core/bloc';
import type { PricingPlanBase } from '../../../models/list_item_parts';
import { NetworkImage } from '../../../platform/network_image';
import {
  createCheckout,
  EVENT_PAYMENT_ERROR,
  EVENT_PAYMENT_SUCCESS,
  type PaymentCheckout,
  type PaymentCheckoutFactory,
  type PaymentSuccessResponse,
} from '../../../platform/payment';
import { useRouter } from '../../../router/context';
import { usePageFrame } from '../../../router/page_frame';
import { AuthCacheManager } from '../../../support/auth_cache_manager';
import {
  PendingPayments,
  type PendingKind,
  type PendingPayment,
} from '../../../users/content/pending_payment';
import { isRecordableId, NO_PAYMENT_ID } from '../../../users/content/payment_id';
import { AppFlatList, AppScrollView } from '../../../widgets/scroll';
import { showSnackBar } from '../../../widgets/snack_bar';
import {
  calculateFinalPrice,
  checkoutOptions,
  discountAmount,
  money,
  percent,
  STATE_NAMES,
  type Breakdown,
} from './checkout_price';
import { AppIcon, type IconName, IconText } from '../../../widgets/icon';

export const RED = '#E53935';
/**
 * Besides being a colour this is the switch in `snack`: a message given exactly this value is
 * shown as a success, and one with another colour as an error.
 */
export const GREEN = '#43A047';
const PAGE_GREY = '#F5F7FA';
const DARK_GREY = '#424242';
const DISCOUNT_GREEN = '#2E7D32';

/**
 * Used for every error event of the gateway's sheet, since the handler does not look at the
 * event's details.
 */
export const PAYMENT_FAILED = 'Payment Failed: Oops...! Payment Have been cancelled.';
export const PAYMENT_SUCCESSFUL = 'Payment Successful!';
export const SELECT_STATE = 'Please select a state';
/** Shown when a record got no verdict: it is kept and "Retry" sends it again. */
export const NOT_RECORDED_YET =
  'Your payment is not recorded yet. Check your connection and tap Retry.';
/** Shown when the session ended before the record went: it goes after the next sign-in. */
export const SIGN_IN_TO_RECORD =
  'Your session has ended. Your payment is kept: sign in again and it will be recorded.';
/** The backend turned the record down for good, in its own words. */
export function notRecorded(message: string): string {
  // NO_PAYMENT_ID is passed through without the prefix. A backend message such as "already
  // recorded" becomes "Your payment was not recorded: already recorded".
  return message === NO_PAYMENT_ID ? message : `Your payment was not recorded: ${message}`;
}

/** How the bloc's payment states read to the page; null for every other state. */
export type PaymentOutcome =
  | { kind: 'loaded' }
  | { kind: 'mode' }
  | { kind: 'error'; message: string; retryable: boolean; needsSignIn?: boolean };

export interface CheckoutTwin<E extends object, S, I> {
  /** testID prefix. */
  id: string;
  /**
   * Part of the key a kept payment is stored under, together with the user and the item's pay id,
   * so equal ids of different kinds do not collide.
   */
  kind: PendingKind;
  title: string;
  payLabel: string;
  /** The sheet could not be opened. */
  openFailed: string;
  /** The page's own text for the payment-mode error. */
  modeError: string;
  brand: string;
  /** "#" and the brand colour's six hex digits in lower case. */
  themeColor: string;
  /** The e-content twin's snack bars carry an icon, its "Retry" too, its page narrows. */
  snackIcons: boolean;
  /**
   * On this page it chooses the price error's "Retry" button with a refresh icon over the plain
   * text one.
   */
  explicitBack: boolean;
  /**
   * Takes effect only when the window is also wider than 600.
   */
  wideLayout: boolean;
  newBloc: () => Bloc<E, S>;
  /**
   * The event that sends a record. It gets the body and id of the pending payment, so a first send
   * and a retry produce the same request data.
   */
  paymentEvent: (body: Record<string, string>, id: string) => E;
  /**
   * Each non-null result ends the attempt in progress: the page shows a message and settles the
   * pending payment. States such as loading therefore have to map to null.
   */
  outcome: (state: S) => PaymentOutcome | null;
  /** The payment record's body for a payment id and the chosen state. */
  body: (paymentId: string, state: string) => Record<string, string>;
  /**
   * The title is also the name shown in the gateway's sheet, not just the heading of the card.
   */
  header: (item: I) => { title: string; thumbnail: string; icon: IconName; subtitle: string };
  plan: (item: I) => PricingPlanBase;
  /**
   * Identifies the purchase throughout: it keys the kept payment, goes into the payment event, and
   * has to pass `isRecordableId` before the sheet may open.
   */
  payId: (item: I) => string;
  brokenThumbnail: IconName;
  /** The last section: the benefits or the papers. */
  tail: (item: I, brand: string) => React.ReactNode;
}

/** What the page reaches outside itself; tests hand in stand-ins. */
export interface CheckoutServices<B> {
  /**
   * Each service left out falls back to the real one: the twin's bloc, `createCheckout`, a new
   * session manager, a new pending store and the key id from the settings.
   */
  bloc?: () => B;
  checkout?: PaymentCheckoutFactory;
  session?: AuthCacheManager;
  pending?: PendingPayments;
  keyId?: string;
}

/** The pause between the success message and the return. */
const RETURN_DELAY_MS = 1000;

/**
 * Runs one purchase. On mount it looks for an earlier unrecorded payment and sends it if there is
 * one. Otherwise Pay opens the gateway's sheet, the success event saves and sends the record, and
 * the bloc listener turns the answer into success, retry or refusal. Values the mount-time
 * callbacks need live in refs, because those callbacks keep the closure of the first render; what
 * is drawn lives in state.
 */
export function CheckoutScreen<E extends object, S, I>(props: {
  twin: CheckoutTwin<E, S, I>;
  item: I;
  services?: CheckoutServices<Bloc<E, S>>;
}) {
  const styles = useCheckoutStyles();
  const { twin: t, item, services } = props;
  const router = useRouter();
  // The strip under the status bar takes the app bar's colour.
  usePageFrame({ appBarColor: t.brand });
  const bloc = useOwnedBloc(services?.bloc ?? t.newBloc);
  // Kept for as long as `services` is the same object. The mount effect works with the instances
  // of the first render, so callers should pass a stable object.
  const session = useMemo(() => services?.session ?? new AuthCacheManager(), [services]);
  const pendingStore = useMemo(() => services?.pending ?? new PendingPayments(), [services]);
  const { width } = useWindowDimensions();
  const payId = t.payId(item);

  // Both initialisers compute during the first render, so the page starts with either its prices
  // or the error text and needs no effect to fill them in.
  const [figures, setFigures] = useState<Breakdown | null>(() => compute().figures);
  const [priceError, setPriceError] = useState<string | null>(() => compute().error);
  // True from the accepted tap on Pay until a gateway error, a failed open or an outcome other
  // than success. It disables Pay and shows the spinner.
  const [processing, setProcessing] = useState(false);
  // The copy that is drawn. `stateRef` holds the same name for the gateway callback, and
  // `onChange` has to write both.
  const [selectedState, setSelectedState] = useState<string | null>(null);
  const [stateError, setStateError] = useState<string | null>(null);
  /** A record that got no verdict: "Retry" sends it again. */
  const [retry, setRetry] = useState<PendingPayment | null>(null);
  /** The session ended before the record went: signing in sends it. */
  const [signInFirst, setSignInFirst] = useState(false);

  // Empty until the session answers and null when reading it fails. Opening the sheet does not
  // wait for it, because the address is only a prefill.
  const emailRef = useRef<string | null>('');
  // The success handler is registered once on mount and would see the state of that first render,
  // which is null; through the ref it reads the latest choice.
  const stateRef = useRef<string | null>(null);
  // The payment last handed to the bloc. It stays set after an outcome without a verdict and is
  // cleared by success or refusal. The listener uses it to know which record to drop or offer
  // again, and `initiatePayment` to hold back a second checkout.
  const inFlight = useRef<PendingPayment | null>(null);
  const checkoutRef = useRef<PaymentCheckout | null>(null);
  // The key of the page on top at first render, which is this checkout. The delayed return
  // compares it with the top of the stack at that time.
  const pageKey = useRef(router.stack[router.stack.length - 1]?.key);
  const returnTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  /** The store read for an earlier unrecorded payment; a new checkout waits for it. */
  const pendingCheck = useRef<Promise<void>>(Promise.resolve());
  // Goes false on unmount. Asynchronous steps check it after their awaits so that they do not
  // start a send or open a sheet for a page that has gone.
  const alive = useRef(true);

  // Gives either figures or an error text, never both. A plan whose total is not finite makes
  // `calculateFinalPrice` throw, and the message lands in the page instead of breaking the render.
  function compute(): { figures: Breakdown | null; error: string | null } {
    try {
      return { figures: calculateFinalPrice(t.plan(item)), error: null };
    } catch (e) {
      return { figures: null, error: `Error calculating price: ${errorText(e)}` };
    }
  }

  // Writes both results, so a successful run clears an old error and a failing run removes old
  // figures.
  function calculate() {
    const next = compute();
    setFigures(next.figures);
    setPriceError(next.error);
  }

  function snack(message: string, color: string) {
    showSnackBar({
      message,
      kind: color === GREEN ? 'success' : 'error',
      background: color,
      icon: t.snackIcons ? (color === GREEN ? 'check-circle' : 'error-outline') : null,
    });
  }

  // The single way a record leaves this page: a fresh payment, an earlier one found on mount and
  // "Retry" all pass through here. `inFlight` is set before the event is added, because the
  // listener reads it when the outcome arrives.
  function send(p: PendingPayment) {
    inFlight.current = p;
    setRetry(null);
    setSignInFirst(false);
    setProcessing(true);
    bloc.add(t.paymentEvent(p.body, p.id));
  }

  // Forgets a payment that got a verdict. Without a user id the payment was never saved, so there
  // is nothing to clear. Store errors are swallowed, which lets callers start this without waiting
  // or handling a rejection.
  async function dropPending(p: PendingPayment | null) {
    if (!p || !p.userId) return;
    try {
      await pendingStore.clear(p.kind, p.userId, p.id);
    } catch {
      // a store that fails to forget leaves a record the backend answers as already kept
    }
  }

  // The handlers are attached before anything asynchronous starts, and the sheet opens only from a
  // later tap, so no gateway event can arrive unheard.
  useEffect(() => {
    alive.current = true;
    const checkout = (services?.checkout ?? createCheckout)();
    checkoutRef.current = checkout;
    checkout.on(EVENT_PAYMENT_SUCCESS, (r) => void handlePaymentSuccess(r));
    checkout.on(EVENT_PAYMENT_ERROR, () => handlePaymentError());
    void session.getCurrentUserEmail().then(
      (email) => (emailRef.current = email),
      () => (emailRef.current = null),
    );
    // Kept as a promise so that a tap on Pay can wait for the lookup. Errors are caught inside it,
    // so that wait ends normally even when the store cannot be read.
    pendingCheck.current = (async () => {
      try {
        // Kept payments are filed per user. With nobody signed in the lookup is skipped, and
        // another user's payment for the same item is not found.
        const userId = await session.getCurrentUserId();
        const earlier = userId ? await pendingStore.load(t.kind, userId, payId) : null;
        // If the page closed during the reads nothing is sent; the record stays in the store for a
        // later visit or sign-in.
        if (earlier && alive.current) send(earlier);
      } catch {
        // no readable store: nothing earlier to send
      }
    })();
    // The flag falls first, so a read or save still running sees a closed page. Then the gateway
    // handlers go, and a return that was scheduled is cancelled so it cannot pop a page after this
    // one has left.
    return () => {
      alive.current = false;
      checkout.clear();
      if (returnTimer.current) clearTimeout(returnTimer.current);
    };
    // The page is made for one item; its checkout lives as long as the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useBlocListener(bloc, (s) => {
    const outcome = t.outcome(s);
    if (!outcome) return;
    // Read before the branches clear `inFlight`, so that `dropPending` still gets the payment this
    // outcome is about.
    const p = inFlight.current;
    if (outcome.kind === 'loaded') {
      void dropPending(p);
      inFlight.current = null;
      snack(PAYMENT_SUCCESSFUL, GREEN);
      // `processing` is deliberately not reset on this path: the button stays disabled during the
      // pause, so the item cannot be paid again while the success message shows.
      returnTimer.current = setTimeout(() => {
        // Only the checkout itself goes: if another page came on top, stay.
        const top = router.stack[router.stack.length - 1];
        // Compares keys and not positions. A page opened on top during the pause has another key,
        // and popping then would close that page instead.
        if (top && top.key === pageKey.current) router.pop(true);
      }, RETURN_DELAY_MS);
      return;
    }
    // Every outcome from here on leaves the user on the page, so the controls become usable again.
    setProcessing(false);
    if (outcome.kind === 'error' && outcome.retryable && p) {
      // Still kept in the store: Retry, the next visit or the next sign-in sends it.
      setRetry(p);
      // The flag is optional, so a missing value counts as false. It decides whether the notice
      // offers "Sign In" or "Retry".
      setSignInFirst(outcome.needsSignIn === true);
      snack(outcome.needsSignIn ? SIGN_IN_TO_RECORD : NOT_RECORDED_YET, RED);
      return;
    }
    // A verdict: the backend refused the record, so there is nothing to send again.
    void dropPending(p);
    // With nothing in flight the user may start a new checkout, which a refused record would
    // otherwise block.
    inFlight.current = null;
    // The payment-mode outcome carries no message of its own, so the twin supplies the text; a
    // refusal shows the backend's words.
    snack(outcome.kind === 'mode' ? t.modeError : notRecorded(outcome.message), RED);
  });

  // Turns the gateway's success into a record. The order matters: the body is built first, then
  // saved under the user, and only then sent, so an app that dies during the request still finds
  // the payment in the store.
  async function handlePaymentSuccess(r: PaymentSuccessResponse) {
    try {
      const paymentId = r.paymentId;
      // Without an id there is nothing to record. The throw goes to the catch below, which shows
      // "Backend Error: the gateway sent no payment id" and frees the button.
      if (!paymentId) throw new Error('the gateway sent no payment id');
      const body = t.body(paymentId, stateRef.current ?? '');
      // An empty id means nobody is signed in. The record is then sent without being stored, and
      // `dropPending` later skips it for the same reason.
      const userId = (await session.getCurrentUserId()) ?? '';
      const p: PendingPayment = { kind: t.kind, userId, id: payId, body };
      if (userId) {
        try {
          // Awaited, because sending before the write has finished would leave a gap in which a
          // crash loses the payment.
          await pendingStore.save(p);
        } catch {
          // the record still goes; only its keeping across restarts is lost
        }
      }
      // Checked after the save and not before it, so a page closed while the sheet was up still
      // leaves the signed-in user's payment in the store.
      if (!alive.current) return;
      send(p);
    } catch (e) {
      // Reached when building the record fails, before `send` was called, so there is no attempt
      // to wait for and Pay is released.
      inFlight.current = null;
      setProcessing(false);
      snack(`Backend Error: ${errorText(e)}`, RED);
    }
  }

  // The gateway reported no payment, so nothing is stored or sent; the user can simply tap Pay
  // again with the same state.
  function handlePaymentError() {
    setProcessing(false);
    snack(PAYMENT_FAILED, RED);
  }

  // Checks from cheapest to slowest: the attempt already running, the chosen state, the item's id,
  // then the lookup for an earlier payment. Each refusal happens before the sheet opens, so no
  // money has moved.
  async function initiatePayment() {
    if (processing) return;
    // A missing state is marked on the field as well as in the snack bar, because the field may
    // have scrolled out of view.
    if (!stateRef.current) {
      setStateError(SELECT_STATE);
      snack(SELECT_STATE, RED);
      return;
    }
    setStateError(null);
    // A payment that could never be recorded is not taken at all.
    if (!isRecordableId(payId)) {
      snack(NO_PAYMENT_ID, RED);
      return;
    }
    // Set before the wait, so the button shows its spinner while the store is still being read.
    setProcessing(true);
    await pendingCheck.current;
    // An earlier payment went out again instead: no second checkout.
    if (inFlight.current || !alive.current) return;
    // `open` reports its result through the success and error events, so on a normal return
    // `processing` stays true until one of them arrives. Only a throw from opening the sheet is
    // handled here. The unrounded final price is passed on, and `checkoutOptions` rounds it to
    // paise.
    try {
      checkoutRef.current!.open(
        checkoutOptions({
          keyId: services?.keyId ?? settings.razorpayKeyId,
          finalPrice: figures?.finalPrice ?? 0,
          name: t.header(item).title,
          description: 'Course Enrollment',
          email: emailRef.current,
          themeColor: t.themeColor,
        }),
      );
    } catch {
      setProcessing(false);
      snack(t.openFailed, RED);
    }
  }

  const head = t.header(item);
  const plan = t.plan(item);
  // The limit is exclusive: a window of 600 keeps the narrow layout and 601 gets the wide one, if
  // the twin allows it.
  const wide = t.wideLayout && width > 600;
  const pad = wide
    ? { paddingHorizontal: 32, paddingVertical: 20, maxWidth: 800, width: '100%' as const }
    : { padding: 20 };

  let body: React.ReactNode;
  // The error is tested first, so when a recalculation fails the page shows the message and no
  // stale prices or Pay button.
  if (priceError !== null) {
    body = (
      <View style={styles.center} testID={`${t.id}.error`}>
        <AppIcon name="error-outline" style={[styles.errorIcon]} />
        <Text style={styles.errorText} testID={`${t.id}.errorText`}>
          {priceError}
        </Text>
        <Pressable
          testID={`${t.id}.errorRetry`}
          accessibilityRole="button"
          style={[styles.button, { backgroundColor: t.brand, alignSelf: 'center' }]}
          onPress={() => {
            // Clears the message and computes again in one press; if the plan still fails,
            // `calculate` puts the error back.
            setPriceError(null);
            calculate();
          }}
        >
          {t.explicitBack ? (
            <IconText name="refresh" style={styles.buttonText}>
              Retry
            </IconText>
          ) : (
            <Text style={styles.buttonText}>Retry</Text>
          )}
        </Pressable>
      </View>
    );
  } else if (figures === null) {
    body = (
      <View style={styles.center}>
        <ActivityIndicator color={t.brand} testID={`${t.id}.loading`} />
      </View>
    );
  } else {
    // Pulling down recalculates at once, so the refresh spinner is never kept on. The total row
    // shows the rounded paise, the amount the gateway is asked for. With price 999, discount 10%,
    // GST 18% and fee 10, the rows read 999.00, -99.90, 10.00 and 161.84; the exact total 1070.938
    // becomes 107094 paise and shows as 1070.94.
    body = (
      <AppScrollView
        testID={`${t.id}.scroll`}
        contentContainerStyle={[pad, wide ? { alignSelf: 'center' } : null]}
        refreshControl={
          <RefreshControl refreshing={false} onRefresh={calculate} colors={[t.brand]} />
        }
      >
        <View style={styles.card}>
          <NetworkImage
            uri={head.thumbnail}
            style={styles.thumb}
            contentFit="cover"
            fallbackStyle={[styles.thumb, styles.thumbFallback]}
            fallback={<AppIcon name={t.brokenThumbnail} style={styles.brokenIcon} />}
            loading={<ActivityIndicator color="#9E9E9E" testID={`${t.id}.thumbnailLoading`} />}
            testID={`${t.id}.thumbnail`}
          />
          <View style={{ flex: 1, marginLeft: 12 }}>
            <Text style={styles.itemTitle} numberOfLines={2} testID={`${t.id}.title`}>
              {head.title}
            </Text>
            <IconText name={head.icon} style={styles.subtitle} testID={`${t.id}.subtitle`}>
              {head.subtitle}
            </IconText>
          </View>
        </View>

        <SectionTitle text="Pricing Breakdown" />
        <View style={styles.card} testID={`${t.id}.pricing`}>
          <View style={{ flex: 1 }}>
            <PriceRow id={`${t.id}.base`} label="Base Price" amount={plan.price} />
            <PriceRow
              id={`${t.id}.discount`}
              label={`Discount (${percent(plan.discountPercent)}%)`}
              amount={discountAmount(plan)}
              color={DISCOUNT_GREEN}
            />
            <PriceRow id={`${t.id}.fee`} label="Platform Fee" amount={plan.platformFee} />
            <PriceRow
              id={`${t.id}.gst`}
              label={`GST (${percent(plan.gstPercent)}%)`}
              amount={figures.gstAmount}
            />
            <View style={styles.divider} />
            <PriceRow
              id={`${t.id}.total`}
              label="Total Amount"
              amount={figures.totalPaise / 100}
              color={t.brand}
              total
            />
          </View>
        </View>

        <View style={[styles.card, { marginTop: 20 }]}>
          <StateDropdown
            id={t.id}
            brand={t.brand}
            value={selectedState}
            error={stateError}
            onChange={(name) => {
              // The ref serves the gateway callback and the state redraws the field. Clearing the
              // error here removes the red border as soon as a choice is made, without waiting for
              // the next tap on Pay.
              stateRef.current = name;
              setSelectedState(name);
              setStateError(null);
            }}
          />
        </View>

        {retry ? (
          <View>
            <Text style={styles.keptNotice} testID={`${t.id}.keptNotice`}>
              {signInFirst ? SIGN_IN_TO_RECORD : NOT_RECORDED_YET}
            </Text>
            {signInFirst ? (
              <Pressable
                testID={`${t.id}.signIn`}
                accessibilityRole="button"
                style={[styles.button, { backgroundColor: t.brand }]}
                onPress={() => router.go('/login')}
              >
                <Text style={styles.buttonText}>Sign In</Text>
              </Pressable>
            ) : (
              <Pressable
                testID={`${t.id}.retry`}
                accessibilityRole="button"
                style={[styles.button, { backgroundColor: t.brand }]}
                onPress={() => send(retry)}
              >
                <Text style={styles.buttonText}>Retry</Text>
              </Pressable>
            )}
          </View>
        ) : (
          <Pressable
            testID={`${t.id}.pay`}
            accessibilityRole="button"
            accessibilityState={{ disabled: processing, busy: processing }}
            style={[styles.button, { backgroundColor: t.brand }]}
            onPress={() => void initiatePayment()}
            accessibilityLabel={t.payLabel}
          >
            {processing ? (
              <ActivityIndicator color="#FFFFFF" size="small" testID={`${t.id}.busy`} />
            ) : (
              <IconText name="credit-card" style={styles.buttonText}>
                {t.payLabel}
              </IconText>
            )}
          </Pressable>
        )}

        {t.tail(item, t.brand)}
      </AppScrollView>
    );
  }

  // The bar is drawn here in the brand colour in all three page states, so the way back remains
  // during an error. The arrow appears only when there is a page to return to, and it is
  // positioned absolutely so that the title stays centred with or without it.
  return (
    <View style={styles.page} testID={`${t.id}.page`}>
      <View style={[styles.bar, { backgroundColor: t.brand }]}>
        {router.canPop() ? (
          <Pressable
            testID={`${t.id}.back`}
            accessibilityRole="button"
            accessibilityLabel="Back"
            onPress={() => router.pop()}
            style={styles.back}
            hitSlop={12}
          >
            <AppIcon name="arrow-back" style={styles.backArrow} />
          </Pressable>
        ) : null}
        <Text style={styles.barTitle} accessibilityRole="header">
          {t.title}
        </Text>
      </View>
      <View style={{ flex: 1, alignItems: wide ? 'center' : 'stretch' }}>{body}</View>
    </View>
  );
}

/**
 * JavaScript can throw any value, so one that is not an Error is turned into text instead of
 * showing "undefined".
 */
function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

export function SectionTitle(props: { text: string; testID?: string }) {
  const styles = useCheckoutStyles();
  return (
    <Text style={styles.section} testID={props.testID}>
      {props.text}
    </Text>
  );
}

/**
 * One line of the breakdown. Amounts are formatted by `money`, so the negative discount reads
 * "₹-99.90". `total` only selects the larger, bolder style and adds nothing up.
 */
function PriceRow(props: {
  id: string;
  label: string;
  amount: number;
  color?: string;
  total?: boolean;
}) {
  const styles = useCheckoutStyles();
  // The colour comes last in the list and so wins over one in the base style; rows without a
  // colour of their own are dark grey.
  const style = [
    props.total ? styles.totalText : styles.rowText,
    { color: props.color ?? DARK_GREY },
  ];
  return (
    <View style={styles.row} testID={props.id}>
      <Text style={style} testID={`${props.id}.label`}>
        {props.label}
      </Text>
      <Text style={style} testID={`${props.id}.amount`}>
        {money(props.amount)}
      </Text>
    </View>
  );
}

/**
 * A field that opens a modal list. Only the open flag lives here; the chosen name and the error
 * belong to the page. All names are rendered at once instead of in batches, so each option exists
 * as soon as the list opens; Goa, tenth in the list, has the test id ending in `stateOption.9`.
 */
function StateDropdown(props: {
  id: string;
  brand: string;
  value: string | null;
  error: string | null;
  onChange: (name: string) => void;
}) {
  const styles = useCheckoutStyles();
  const [open, setOpen] = useState(false);
  return (
    <View style={{ flex: 1 }}>
      <Text style={styles.fieldLabel}>Select State</Text>
      <Pressable
        testID={`${props.id}.state`}
        accessibilityRole="button"
        accessibilityLabel="Select State"
        style={[styles.field, props.error ? { borderColor: RED } : null]}
        onPress={() => setOpen(true)}
      >
        <Text style={styles.fieldText} testID={`${props.id}.stateValue`}>
          {props.value ?? ''}
        </Text>
        <AppIcon name="arrow-drop-down" style={{ color: props.brand }} />
      </Pressable>
      {props.error ? (
        <Text style={styles.fieldError} testID={`${props.id}.stateError`}>
          {props.error}
        </Text>
      ) : null}
      <Modal visible={open} transparent animationType="none" onRequestClose={() => setOpen(false)}>
        {/* Only a tap catcher around the list (Back closes it for TalkBack). */}
        <Pressable
          style={styles.scrim}
          onPress={() => setOpen(false)}
          importantForAccessibility="no"
        >
          <View style={styles.menu}>
            <AppFlatList
              data={STATE_NAMES as string[]}
              keyExtractor={(name) => name}
              initialNumToRender={STATE_NAMES.length}
              renderItem={({ item: name, index }) => (
                <Pressable
                  testID={`${props.id}.stateOption.${index}`}
                  accessibilityRole="button"
                  style={styles.option}
                  onPress={() => {
                    // Closes the list before reporting the choice. Picking the current name again
                    // also calls `onChange`, which is harmless because it sets the same value.
                    setOpen(false);
                    props.onChange(name);
                  }}
                >
                  <Text
                    style={[styles.fieldText, name === props.value ? { color: props.brand } : null]}
                  >
                    {name}
                  </Text>
                </Pressable>
              )}
            />
          </View>
        </Pressable>
      </Modal>
    </View>
  );
}

/** One card of the last section: an icon, a title and a line or two of text. */
export function InfoCard(props: {
  icon: IconName;
  iconColor: string;
  title: string;
  text: string;
  /**
   * Left out, the title or the text wraps over as many lines as it needs; a number cuts it off
   * after that many.
   */
  titleLines?: number;
  textLines?: number;
  testID?: string;
}) {
  const styles = useCheckoutStyles();
  return (
    <View style={[styles.card, { marginBottom: 12 }]} testID={props.testID}>
      <AppIcon name={props.icon} style={[styles.infoIcon, { color: props.iconColor }]} />
      <View style={{ flex: 1, marginLeft: 12 }}>
        <Text style={styles.infoTitle} numberOfLines={props.titleLines}>
          {props.title}
        </Text>
        <Text style={styles.infoText} numberOfLines={props.textLines}>
          {props.text}
        </Text>
      </View>
    </View>
  );
}

/**
 * Unscaled base sizes. Components take their styles from `useCheckoutStyles`, because using this
 * sheet directly would ignore the theme's scaling.
 */
const stylesSheet = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_GREY },
  bar: { paddingVertical: 16, alignItems: 'center', justifyContent: 'center' },
  barTitle: { ...poppins(600), fontSize: 20, color: '#FFFFFF' },
  back: { position: 'absolute', left: 12, top: 0, bottom: 0, justifyContent: 'center' },
  backArrow: { fontSize: 26, color: '#FFFFFF' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  errorIcon: { fontSize: 64, color: RED },
  errorText: { ...roboto(400), fontSize: 16, textAlign: 'center', marginVertical: 16 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    padding: 16,
    shadowColor: '#000',
    shadowOpacity: 0.06,
    shadowRadius: 6,
    elevation: 2,
  },
  thumb: { width: 80, height: 80, borderRadius: 8 },
  thumbFallback: { backgroundColor: '#E0E0E0', alignItems: 'center', justifyContent: 'center' },
  brokenIcon: { fontSize: 28, color: '#757575' },
  itemTitle: { ...poppins(600), fontSize: 16, color: '#212121' },
  subtitle: { ...roboto(400), fontSize: 13, color: '#616161', marginTop: 6 },
  section: { ...poppins(600), fontSize: 18, color: '#212121', marginTop: 24, marginBottom: 12 },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 6 },
  rowText: { ...roboto(400), fontSize: 15 },
  totalText: { ...roboto(700), fontSize: 18 },
  divider: { height: 1, backgroundColor: '#E0E0E0', marginVertical: 8 },
  fieldLabel: { ...roboto(500), fontSize: 13, color: '#616161', marginBottom: 6 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: '#BDBDBD',
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 12,
    minHeight: 48,
  },
  fieldText: { ...roboto(400), fontSize: 15, color: '#212121' },
  fieldError: { ...roboto(400), fontSize: 12, color: RED, marginTop: 4 },
  scrim: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.4)',
    justifyContent: 'center',
    padding: 32,
  },
  menu: { backgroundColor: '#FFFFFF', borderRadius: 12, maxHeight: '80%', paddingVertical: 8 },
  option: { paddingHorizontal: 16, paddingVertical: 12 },
  button: {
    marginTop: 24,
    borderRadius: 12,
    paddingVertical: 16,
    paddingHorizontal: 24,
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 56,
  },
  buttonText: { ...poppins(600), fontSize: 16, color: '#FFFFFF' },
  keptNotice: { ...roboto(400), fontSize: 14, color: RED, marginTop: 20, textAlign: 'center' },
  infoIcon: { fontSize: 28 },
  infoTitle: { ...poppins(600), fontSize: 15, color: '#212121' },
  infoText: { ...roboto(400), fontSize: 13, color: '#616161', marginTop: 2 },
});

/** The shared sheet at the theme's scale for this width. */
export function useCheckoutStyles() {
  return useScaledSheet(stylesSheet);
}
