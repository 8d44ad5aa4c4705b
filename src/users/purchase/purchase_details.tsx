/**
 * The purchase details page that the course and the e-content twins share:
 * the bought item, the price breakdown worked out from the purchase's plan,
 * the payment details, what the purchase includes, and the invoice button.
 * Each twin passes its names, texts, colours and invoice writer as data.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { poppins, roboto, useScaledSheet } from '../../constant/theme';
import { documents as appDocuments, fileOpener as appFileOpener } from '../../platform/documents';
import {
  isOpened,
  PDF_MIME,
  type DocumentStore,
  type FileOpener,
} from '../../platform/documents/port';
import { NetworkImage } from '../../platform/network_image';
import { useRouter } from '../../router/context';
import { AuthCacheManager } from '../../support/auth_cache_manager';
import { AppScrollView } from '../../widgets/scroll';
import { ContentAppBar, ContentDialog } from './content_widgets';
import type { InvoiceDeps } from './invoice_kit';
import { loadInvoiceKit, warmInvoiceKit, type InvoiceKit } from './load_invoice_kit';
import {
  computeBreakdown,
  inr,
  statusColor,
  type PlanFigures,
  type PriceBreakdown,
} from './price_breakdown';
import { AppIcon, type IconName, IconText } from '../../widgets/icon';

/**
 * What the page needs from outside itself. Keep one object for the life of the page: its callbacks
 * and the warm-up effect depend on the identity of this object and of `warmKit`.
 */
export interface PurchaseServices {
  documents: DocumentStore;
  fileOpener: FileOpener;
  /**
   * Asked only for the user's name, which goes on the invoice as the recipient.
   */
  authCacheManager: AuthCacheManager;
  /**
   * Called for each invoice, inside the error handling of `generate`, so a failed load ends in the
   * error dialog with its Retry.
   */
  loadKit: () => Promise<InvoiceKit>;
  /** Readies the invoice writer in the background while the page is read. */
  warmKit?: () => void;
}

/**
 * Each call builds a new object with a new `AuthCacheManager` and a new `warmKit`, so hold on to
 * the result instead of calling this on every render.
 */
export function appPurchaseServices(): PurchaseServices {
  return {
    documents: appDocuments,
    fileOpener: appFileOpener,
    authCacheManager: new AuthCacheManager(),
    loadKit: loadInvoiceKit,
    warmKit: () => warmInvoiceKit(),
  };
}

/**
 * Everything in which the twins differ in appearance; the page itself never asks which twin it is
 * drawing.
 */
export interface PurchaseLook {
  /**
   * Prefix of the test ids on the page, including those of the bar and both dialogs.
   */
  testID: string;
  title: string;
  barColor: string;
  /**
   * Colours the invoice and retry buttons, the refresh spinner and the payment icons; the status
   * icon takes its colour from the status instead.
   */
  accent: string;
  totalColor: string;
  valueColor: string;
  successTitleColor: string;
  /** Side space 24 and content at most 800 wide on screens wider than 600. */
  wideLayout: boolean;
  /**
   * Lets each twin choose its own date format for the "Payment Date" card.
   */
  paymentDate: (d: Date) => string;
  /** Drawn in place of a thumbnail that failed to load. */
  brokenThumbnail: IconName;
}

/**
 * Printed as given, apart from the date. The status also picks a colour: "SUCCESS" and "success"
 * come out green, "pending" red.
 */
export interface PaymentFacts {
  transactionId: string;
  paymentMethod: string;
  paymentGateway: string;
  status: string;
  paymentDate: Date;
}

export interface BoughtCard {
  title: string;
  thumbnail: string;
  subtitle: string;
  onPress: () => void;
}

/**
 * The twin receives the loaded kit as an argument, so it needs only the kit's type and does not
 * pull pdf-lib and the fonts into its own bundle. The promise answers with the path that the saved
 * dialog shows and opens.
 */
export type WriteInvoice = (
  kit: InvoiceKit,
  recipient: string | null,
  deps: InvoiceDeps,
) => Promise<string>;

/**
 * One value for all dialogs, so two can never be open together. A failed write can be retried; a
 * failed opening cannot, because the invoice is already on the device by then.
 */
type Dialog =
  | { kind: 'saved'; path: string }
  | { kind: 'failed'; message: string }
  | { kind: 'openFailed'; message: string };

/**
 * Anything can be thrown in JavaScript, so a value that is not an Error is turned into text.
 */
const errorText = (e: unknown) => (e instanceof Error ? e.message : String(e));

/**
 * Turns the throw of `computeBreakdown` into data. It runs in a state initialiser, where a throw
 * would break the render of the whole page. Exactly one of the two fields is null.
 */
function breakdownOf(plan: PlanFigures): { value: PriceBreakdown | null; error: string | null } {
  try {
    return { value: computeBreakdown(plan), error: null };
  } catch (e) {
    return { value: null, error: `Error calculating price: ${errorText(e)}` };
  }
}

/**
 * Draws either the error view or the full page, depending on `figures`. The invoice button starts
 * `generate`, which reports its result through `dialog`; from the saved dialog `openSaved` hands
 * the file to the device's viewer, and a failure there goes back into the same `dialog` state.
 */
export function PurchaseDetails(props: {
  look: PurchaseLook;
  plan: PlanFigures;
  payment: PaymentFacts;
  card: BoughtCard;
  includes: React.ReactNode;
  writeInvoice: WriteInvoice;
  services: PurchaseServices;
}) {
  const styles = useScaledSheet(sheet);
  const { look, services, payment, writeInvoice } = props;
  const router = useRouter();
  const { width } = useWindowDimensions();
  // The limit itself counts as narrow: at a width of 600 the side space is 16, at 601 it is 24 if
  // the look allows the wide layout.
  const wide = look.wideLayout && width > 600;
  // Worked out once on the first render. A changed `plan` prop does not show until `recompute`
  // runs.
  const [figures, setFigures] = useState(() => breakdownOf(props.plan));
  const [generating, setGenerating] = useState(false);
  const [dialog, setDialog] = useState<Dialog | null>(null);
  // Guards against a second run. A ref changes at once, while `generating` is seen only after the
  // next render, so two quick taps could both pass a check on the state.
  const busy = useRef(false);
  // An invoice goes on being written after the user leaves the page; this keeps its end from
  // setting state on a page that is gone.
  const mounted = useRef(true);
  // Started at once; the invoice waits for it so the name is never missing by timing.
  const [recipient] = useState(() =>
    services.authCacheManager.getCurrentUserName().catch(() => null),
  );
  useEffect(() => {
    // Set again here, not only in the ref's initial value: in development React's Strict Mode runs
    // the cleanup and then the effect once more, which would otherwise leave it false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const { warmKit } = services;
  // Runs after the first render, so the warm-up does not delay it; services without `warmKit` skip
  // it.
  useEffect(() => warmKit?.(), [warmKit]);

  // Serves both the Retry button and pull to refresh. It makes no request: it repeats the
  // calculation on the plan in the current props, which is why the refresh spinner can stay off.
  const recompute = useCallback(() => setFigures(breakdownOf(props.plan)), [props.plan]);

  // Waits for the name, loads the kit, then writes the file, in that order. Every failure on the
  // way becomes the "failed" dialog, so the promise does not reject and callers may drop it.
  const generate = useCallback(async () => {
    if (busy.current) return;
    busy.current = true;
    setGenerating(true);
    try {
      // Cannot throw for a failed lookup, since the rejection was already turned into null; the
      // invoice is then written without a name.
      const name = await recipient;
      const kit = await services.loadKit();
      const path = await writeInvoice(kit, name, { documents: services.documents });
      // The file exists at this point whether or not the page does; only the dialog is skipped.
      if (mounted.current) setDialog({ kind: 'saved', path });
    } catch (e) {
      if (mounted.current) {
        setDialog({ kind: 'failed', message: `Failed to generate invoice: ${errorText(e)}` });
      }
    } finally {
      // The ref is released on success and failure alike, or the button would do nothing from then
      // on. It comes right after the dialog is set, with no wait between, so the dialog's Retry
      // finds it free.
      busy.current = false;
      if (mounted.current) setGenerating(false);
    }
  }, [recipient, services, writeInvoice]);

  const openSaved = useCallback(
    async (path: string) => {
      // Closes the saved dialog before the viewer comes up. The slot is then free for the
      // "openFailed" message, should there be one.
      setDialog(null);
      let message: string | null = null;
      try {
        const result = await services.fileOpener.open(path, PDF_MIME);
        // Opening can fail in two ways, by a result that is not "opened" or by a throw. Both end
        // in `message`, and null means it worked.
        if (!isOpened(result)) message = result.message;
      } catch (e) {
        message = errorText(e);
      }
      if (message !== null && mounted.current) {
        setDialog({ kind: 'openFailed', message: `Could not open the invoice: ${message}` });
      }
    },
    [services],
  );

  const t = look.testID;
  const side = wide ? 24 : 16;
  let body: React.ReactNode;
  // The second test also tells TypeScript that `value` is not null in the other branch. On an
  // error the payment details and the invoice button are left out too, since they belong to that
  // branch.
  if (figures.error !== null || figures.value === null) {
    body = (
      <View style={styles.center} testID={`${t}.error`}>
        <AppIcon name="error-outline" style={styles.errorIcon} />
        <Text style={styles.errorText}>{figures.error}</Text>
        <Pressable
          style={[styles.retry, { backgroundColor: look.accent }]}
          onPress={recompute}
          testID={`${t}.retry`}
          accessibilityRole="button"
        >
          <IconText name="refresh" style={styles.buttonText}>
            Retry
          </IconText>
        </Pressable>
      </View>
    );
  } else {
    const b = figures.value;
    // The third entry is both the React key and the end of the row's test id. The discount is
    // already negative, so the rows add up to the total: price 499, fee 10, discount 10% and GST
    // 18% show 499.00 + 10.00 - 49.90 + 80.84 = 539.94.
    const rows: [string, number, string][] = [
      ['Base Price', b.basePrice, 'base'],
      ['Platform Fee', b.platformFee, 'fee'],
      [b.discountLabel, b.discount, 'discount'],
      [b.gstLabel, b.gst, 'gst'],
    ];
    // The status is not in this list because its card takes the status colour for icon and value,
    // not the colours of the look.
    const payments: [IconName, string, string, string][] = [
      ['receipt', 'Transaction ID', payment.transactionId, 'transactionId'],
      ['payment', 'Payment Method', payment.paymentMethod, 'method'],
      ['account-balance', 'Payment Gateway', payment.paymentGateway, 'gateway'],
      ['calendar-today', 'Payment Date', look.paymentDate(payment.paymentDate), 'date'],
    ];
    const sColor = statusColor(payment.status);
    body = (
      <AppScrollView
        contentContainerStyle={[styles.scroll, { paddingHorizontal: side }]}
        refreshControl={
          <RefreshControl refreshing={false} onRefresh={recompute} colors={[look.accent]} />
        }
        testID={`${t}.scroll`}
      >
        <View style={[styles.column, wide ? styles.capped : null]}>
          <Pressable
            style={styles.card}
            onPress={props.card.onPress}
            testID={`${t}.itemCard`}
            accessibilityRole="button"
          >
            <NetworkImage
              uri={props.card.thumbnail}
              style={styles.thumb}
              fallback={<AppIcon name={look.brokenThumbnail} style={styles.thumbFallback} />}
              fallbackStyle={styles.thumbBox}
              loading={<ActivityIndicator color="#9E9E9E" testID={`${t}.thumbLoading`} />}
              testID={`${t}.thumbnail`}
            />
            <View style={styles.cardText}>
              <Text style={styles.cardTitle} numberOfLines={2}>
                {props.card.title}
              </Text>
              <Text style={styles.cardSub}>{props.card.subtitle}</Text>
            </View>
          </Pressable>

          <Text style={styles.section}>Pricing Details</Text>
          <View style={styles.card2}>
            {rows.map(([label, amount, id]) => (
              <View key={id} style={styles.priceRow} testID={`${t}.price.${id}`}>
                <Text style={styles.priceLabel}>{label}</Text>
                <Text style={styles.priceValue}>{inr(amount)}</Text>
              </View>
            ))}
            <View style={styles.divider} />
            <View style={styles.priceRow} testID={`${t}.price.total`}>
              <Text style={[styles.totalText, { color: look.totalColor }]}>Total Amount</Text>
              <Text style={[styles.totalText, { color: look.totalColor }]}>{inr(b.total)}</Text>
            </View>
          </View>

          <Text style={styles.section}>Payment Details</Text>
          {payments.map(([icon, label, value, id]) => (
            <PaymentCard
              key={id}
              icon={icon}
              label={label}
              value={value}
              iconColor={look.accent}
              valueColor={look.valueColor}
              testID={`${t}.payment.${id}`}
            />
          ))}
          <PaymentCard
            icon="check-circle"
            label="Payment Status"
            value={payment.status}
            iconColor={sColor}
            valueColor={sColor}
            testID={`${t}.payment.status`}
          />

          <Pressable
            style={[styles.invoice, { backgroundColor: look.accent }, generating && styles.dim]}
            onPress={() => void generate()}
            disabled={generating}
            accessibilityRole="button"
            accessibilityState={{ disabled: generating, busy: generating }}
            testID={`${t}.invoice`}
          >
            {generating ? (
              <ActivityIndicator color="#FFFFFF" size="small" testID={`${t}.invoice.busy`} />
            ) : (
              <IconText name="download" style={styles.buttonText}>
                Download Invoice
              </IconText>
            )}
          </Pressable>

          {props.includes}
        </View>
      </AppScrollView>
    );
  }

  // The bar is drawn in both cases, so the user can go back from the error view as well. Both
  // dialogs stay in the tree and each derives `visible` from the kind of `dialog`, with an empty
  // message while it is closed.
  return (
    <View style={styles.page} testID={`${t}.page`}>
      <ContentAppBar
        title={look.title}
        color={look.barColor}
        onBack={() => router.back()}
        testID={t}
      />
      {body}
      <ContentDialog
        visible={dialog?.kind === 'saved'}
        title="Invoice Generated"
        titleColor={look.successTitleColor}
        message={dialog?.kind === 'saved' ? `Invoice saved to ${dialog.path}` : ''}
        onDismiss={() => setDialog(null)}
        testID={`${t}.saved`}
        actions={[
          { label: 'Close', onPress: () => setDialog(null), testID: `${t}.saved.close` },
          {
            label: 'Download & Open',
            icon: 'download' as const,
            // The check narrows the type, as only the "saved" kind carries a path.
            onPress: () => dialog?.kind === 'saved' && void openSaved(dialog.path),
            testID: `${t}.saved.open`,
          },
        ]}
      />
      <ContentDialog
        visible={dialog?.kind === 'failed' || dialog?.kind === 'openFailed'}
        title="Error"
        titleColor="#E53935"
        message={dialog && dialog.kind !== 'saved' ? dialog.message : ''}
        onDismiss={() => setDialog(null)}
        testID={`${t}.failed`}
        actions={[
          { label: 'Close', onPress: () => setDialog(null), testID: `${t}.failed.close` },
          ...(dialog?.kind === 'failed'
            ? [
                {
                  label: 'Retry',
                  icon: 'refresh' as const,
                  // The old error is cleared first, so the page with its busy button is visible
                  // during the new attempt.
                  onPress: () => {
                    setDialog(null);
                    void generate();
                  },
                  testID: `${t}.failed.retry`,
                },
              ]
            : []),
        ]}
      />
    </View>
  );
}

/**
 * One payment fact. The value is cut to a single line, so a long transaction id does not stretch
 * the card.
 */
function PaymentCard(props: {
  icon: IconName;
  label: string;
  value: string;
  iconColor: string;
  valueColor: string;
  testID: string;
}) {
  const styles = useScaledSheet(sheet);
  return (
    <View style={styles.payCard} testID={props.testID}>
      <AppIcon name={props.icon} style={[styles.payIcon, { color: props.iconColor }]} />
      <View style={styles.cardText}>
        <Text style={styles.payLabel}>{props.label}</Text>
        <Text
          style={[styles.payValue, { color: props.valueColor }]}
          numberOfLines={1}
          testID={`${props.testID}.value`}
        >
          {props.value}
        </Text>
      </View>
    </View>
  );
}

/** One line of "what the purchase includes": an icon and a text. */
export function IncludeCard(props: {
  icon: IconName;
  color: string;
  title: string;
  /**
   * Left out, the card has only its title. An empty string still takes up a line, because the test
   * is for undefined.
   */
  detail?: string;
  testID: string;
}) {
  const styles = useScaledSheet(sheet);
  return (
    <View style={styles.payCard} testID={props.testID}>
      <AppIcon name={props.icon} style={[styles.payIcon, { color: props.color }]} />
      <View style={styles.cardText}>
        <Text style={styles.includeTitle} numberOfLines={1}>
          {props.title}
        </Text>
        {props.detail !== undefined ? (
          <Text style={styles.payLabel} numberOfLines={2}>
            {props.detail}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Exported so that the `includes` part a twin passes in can use the same heading style as the
 * page's own sections.
 */
export function SectionTitle(props: { text: string; testID?: string }) {
  const styles = useScaledSheet(sheet);
  return (
    <Text style={styles.section} testID={props.testID}>
      {props.text}
    </Text>
  );
}

/**
 * Shared by all components here: `payCard` and `cardText` serve the payment cards and the include
 * cards, so a change shows in both. `capped` only limits the width: on a screen 1000 wide the side
 * space leaves 952, of which the column takes 800.
 */
const sheet = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  scroll: { paddingVertical: 20 },
  column: { width: '100%' },
  capped: { maxWidth: 800 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  errorIcon: { fontSize: 56, color: '#E53935' },
  errorText: {
    ...roboto(400),
    color: '#E53935',
    fontSize: 16,
    textAlign: 'center',
    marginVertical: 16,
  },
  retry: { borderRadius: 8, paddingHorizontal: 24, paddingVertical: 12 },
  buttonText: { ...poppins(500), color: '#FFFFFF', fontSize: 16 },
  card: {
    flexDirection: 'row',
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    padding: 12,
    elevation: 2,
  },
  thumb: { width: 100, height: 100, borderRadius: 8 },
  thumbBox: { backgroundColor: '#E0E0E0', alignItems: 'center', justifyContent: 'center' },
  thumbFallback: { fontSize: 28, color: '#757575' },
  cardText: { flex: 1, marginLeft: 12, justifyContent: 'center' },
  cardTitle: { ...poppins(600), fontSize: 16, color: '#212121' },
  cardSub: { ...roboto(400), fontSize: 14, color: '#757575', marginTop: 4 },
  section: { ...poppins(600), fontSize: 18, color: '#212121', marginTop: 24, marginBottom: 12 },
  card2: { backgroundColor: '#FFFFFF', borderRadius: 12, padding: 16, elevation: 2 },
  priceRow: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 6 },
  priceLabel: { ...roboto(400), fontSize: 15, color: '#424242' },
  priceValue: { ...roboto(500), fontSize: 15, color: '#424242' },
  divider: { height: 1, backgroundColor: '#BDBDBD', marginVertical: 8 },
  totalText: { ...roboto(700), fontSize: 16 },
  payCard: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    padding: 14,
    marginBottom: 10,
    elevation: 1,
  },
  payIcon: { fontSize: 22, width: 28, textAlign: 'center' },
  payLabel: { ...roboto(400), fontSize: 13, color: '#757575' },
  payValue: { ...roboto(500), fontSize: 15 },
  includeTitle: { ...roboto(500), fontSize: 15, color: '#212121' },
  invoice: {
    marginTop: 16,
    borderRadius: 10,
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dim: { opacity: 0.7 },
});
