/**
 * The creator's paid payouts of one content type, over the payout list
 * frame, with a details dialog that also names how each was paid and makes
 * its PDF invoice.
 */
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import type { ContentKind } from '../../api/api_service';
import { isoDay } from '../../constant/date_text';
import { inr } from '../../constant/money_text';
import { poppins, roboto, useScaledSheet } from '../../constant/theme';
import type { Payouts } from '../../models/payout_success';
import { documents as appDocuments, fileOpener as appFileOpener } from '../../platform/documents';
import {
  isOpened,
  PDF_MIME,
  type DocumentStore,
  type FileOpener,
} from '../../platform/documents/port';
import { AuthCacheManager } from '../../support/auth_cache_manager';
import {
  loadPayoutInvoiceKit,
  type PayoutInvoiceKit,
} from '../../users/payout/load_payout_invoice_kit';
import type { PayoutInvoiceDeps } from '../../users/payout/payout_invoice_kit';
import {
  LoadMoreSuccessfulPayoutsEvent,
  LoadSuccessfulPayoutsEvent,
} from '../../users/profile/profile_event';
import {
  SuccessfulPayoutLoading,
  SuccessfulPayoutsErrorState,
  SuccessfulPayoutsLoaded,
} from '../../users/profile/profile_state';
import { Button, INDIGO } from '../../widgets/money_parts';
import {
  DetailRow,
  PayoutDetailsDialog,
  PayoutListFrame,
  type PayoutListKind,
  type PayoutListProps,
} from './creator_payout_list';
import { AppIcon, type IconName, IconText } from '../../widgets/icon';

/**
 * What the invoice flow needs from outside the screen: a place to write, a way to open the result,
 * the reader of the user's name and the loader of the invoice code. A caller can pass its own set
 * through the screen's `services` prop.
 */
export interface PayoutInvoiceServices {
  documents: DocumentStore;
  fileOpener: FileOpener;
  authCacheManager: AuthCacheManager;
  /**
   * Called when a download starts, not when the screen does, so a kit that fails to load shows up
   * as a failed invoice and leaves the list usable.
   */
  loadKit: () => Promise<PayoutInvoiceKit>;
  /** Fonts and settings of the invoice; the app's own when left out. */
  invoice?: Omit<PayoutInvoiceDeps, 'documents'>;
}

/**
 * Each call makes a new `AuthCacheManager`, while the document store and the opener are shared
 * module values. `invoice` stays unset; spreading undefined later adds no settings.
 */
export function appPayoutInvoiceServices(): PayoutInvoiceServices {
  return {
    documents: appDocuments,
    fileOpener: appFileOpener,
    authCacheManager: new AuthCacheManager(),
    loadKit: loadPayoutInvoiceKit,
  };
}

/**
 * At most one of these is on screen, since a single state value holds it. `saved` keeps the path
 * because its open button needs it; the two failures share one view and differ there only in their
 * message.
 */
type Dialog =
  | { kind: 'saved'; path: string }
  | { kind: 'failed'; message: string }
  | { kind: 'openFailed'; message: string };

/**
 * Anything can be thrown in JavaScript, so a value that is not an Error is turned into text:
 * `throw 'disk full'` gives "disk full".
 */
const errorText = (e: unknown) => (e instanceof Error ? e.message : String(e));
const RED = '#E53935';

/**
 * The list frame shows the payouts and, through `kind.details`, the details dialog. Its download
 * button leads back to `_generateAndDownloadPdf`, whose outcome lands in `dialog` and is drawn
 * beside the frame. From the saved dialog, `openSaved` hands the file to the opener.
 */
export function SuccessfulPayoutsScreen(
  props: PayoutListProps & { services?: PayoutInvoiceServices },
) {
  const styles = useScaledSheet(sheet);
  const { api } = props;
  // The set is fixed at the first render, so a `services` prop that changes later has no effect.
  // This also keeps the callbacks that depend on it the same from render to render.
  const [services] = useState(() => props.services ?? appPayoutInvoiceServices());
  // Read once when the screen starts; an invoice waits for the read to end.
  // A store that cannot be read leaves the name as it was: none.
  const [userName] = useState(() =>
    services.authCacheManager.getCurrentUserName().catch(() => null),
  );
  const [dialog, setDialog] = useState<Dialog | null>(null);
  // Making or opening an invoice can outlast the screen, so the async steps look here before they
  // set state.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each setup: Strict Mode in development runs the cleanup and then the effect
    // once more, and the flag would otherwise stay false and silence the dialogs.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  /** Makes, saves and confirms the invoice; reports its own outcome, never fails. */
  const _generateAndDownloadPdf = useCallback(
    async (p: Payouts): Promise<void> => {
      try {
        // The promise began with the screen, so this wait is short or already over, and later
        // invoices reuse the same answer. A rejected read has become null by now and does not stop
        // the invoice.
        const name = await userName;
        const kit = await services.loadKit();
        // `documents` comes after the spread so that the invoice settings cannot redirect where
        // the file goes. The path that comes back is the one shown and later opened.
        const path = await kit.writePayoutInvoice(p, name, {
          ...services.invoice,
          documents: services.documents,
        });
        // Leaving the screen does not cancel the work: the file is still written and only the
        // message is dropped.
        if (mounted.current) setDialog({ kind: 'saved', path });
      } catch (e) {
        if (mounted.current) {
          setDialog({ kind: 'failed', message: `Failed to generate invoice: ${errorText(e)}` });
        }
      }
    },
    [services, userName],
  );

  // Closes the saved dialog before opening the file, so success leaves nothing over the list. A
  // failure then brings up the error dialog in its place.
  const openSaved = useCallback(
    async (path: string) => {
      setDialog(null);
      // Null stands for "opened". Failure can arrive in two ways, as a result that `isOpened`
      // refuses or as an exception, and both end up in this one variable.
      let message: string | null = null;
      try {
        const result = await services.fileOpener.open(path, PDF_MIME);
        if (!isOpened(result)) message = result.message;
      } catch (e) {
        message = errorText(e);
      }
      // Compared with null and not tested for truth, so a failure with an empty message still
      // opens the dialog.
      if (message !== null && mounted.current) {
        setDialog({ kind: 'openFailed', message: `Could not open the invoice: ${message}` });
      }
    },
    [services],
  );

  // `services` and `userName` never change after the first render, so the callback keeps its
  // identity and the frame gets the same `kind` object each time, even while `dialog` changes.
  const kind = useMemo<PayoutListKind<Payouts>>(
    () => ({
      id: 'successfulPayouts',
      title: 'Successful Payouts',
      firstPage: (type: ContentKind) => new LoadSuccessfulPayoutsEvent(type),
      nextPage: (type: ContentKind, page: number) => new LoadMoreSuccessfulPayoutsEvent(type, page),
      loading: SuccessfulPayoutLoading,
      loaded: SuccessfulPayoutsLoaded,
      error: SuccessfulPayoutsErrorState,
      emptyTitle: 'No Successful Payouts',
      emptyLine: 'Your successful payouts will appear here!',
      money: inr,
      // The promise of `_generateAndDownloadPdf` is passed through, which lets the details dialog
      // show its spinner until the invoice is written or has failed.
      details: (payout, onClose) => (
        <SuccessfulPayoutDetails
          payout={payout}
          onClose={onClose}
          onDownload={_generateAndDownloadPdf}
        />
      ),
    }),
    [_generateAndDownloadPdf],
  );

  // Only hides the message; a saved invoice stays where it was written.
  const close = () => setDialog(null);
  return (
    <View style={styles.page}>
      <PayoutListFrame<Payouts> type={props.type} api={api} kind={kind} />
      {dialog?.kind === 'saved' ? (
        <InvoiceDialog
          testID="successfulPayouts.saved"
          title="Invoice Generated"
          titleColor={INDIGO}
          message={`Invoice saved to ${dialog.path}`}
          onClose={close}
          radius={16}
        >
          <Pressable
            testID="successfulPayouts.saved.close"
            accessibilityRole="button"
            onPress={close}
            style={styles.textAction}
          >
            <Text style={styles.textActionLabel}>Close</Text>
          </Pressable>
          <Button
            testID="successfulPayouts.saved.open"
            label="Download & Open"
            glyph="download"
            onPress={() => void openSaved(dialog.path)}
          />
        </InvoiceDialog>
      ) : dialog ? (
        <InvoiceDialog
          testID="successfulPayouts.failed"
          title="Error"
          titleColor={RED}
          message={dialog.message}
          onClose={close}
          radius={12}
        >
          <Pressable
            testID="successfulPayouts.failed.close"
            accessibilityRole="button"
            onPress={close}
            style={styles.textAction}
          >
            <Text style={styles.textActionLabel}>Close</Text>
          </Pressable>
        </InvoiceDialog>
      ) : null}
    </View>
  );
}

/** The details dialog of a paid payout: the payment rows, then "Download & Open". */
export function SuccessfulPayoutDetails(props: {
  payout: Payouts;
  onClose: () => void;
  onDownload: (p: Payouts) => Promise<void>;
}) {
  const styles = useScaledSheet(sheet);
  const p = props.payout;
  // `busy` draws the spinner and disables the button, but it changes only with the next render.
  // `busyNow` changes at once, so of two taps that come before that render the second is still
  // turned away.
  const [busy, setBusy] = useState(false);
  const busyNow = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const download = async () => {
    if (busyNow.current) return;
    busyNow.current = true;
    setBusy(true);
    try {
      // The spinner covers the whole of the work. The `finally` frees the button even if a handler
      // rejects, so the user can try again.
      await props.onDownload(p);
    } finally {
      busyNow.current = false;
      if (mounted.current) setBusy(false);
    }
  };
  // Listed in the order of the rows. Only undefined drops a row: a payout without remarks has no
  // Remarks line, while an empty string would still get one. Dates are checked before `isoDay` so
  // that it is not called without a value.
  const optional: [glyph: IconName, label: string, value: string | undefined][] = [
    ['receipt-long', 'Transaction ID', p.transactionId],
    ['account-balance', 'Payment Gateway', p.paymentGateway],
    [
      'calendar-today',
      'Payment Date',
      p.paymentDate === undefined ? undefined : isoDay(p.paymentDate),
    ],
    ['credit-card', 'Payment Method', p.paymentMethod],
    ['event', 'Payout Date', p.payoutDate === undefined ? undefined : isoDay(p.payoutDate)],
    ['notes', 'Remarks', p.remarks],
  ];
  return (
    <PayoutDetailsDialog
      payout={p}
      onClose={props.onClose}
      money={inr}
      radius={24}
      extraRows={optional.map(([glyph, label, value]) =>
        value === undefined ? null : (
          <DetailRow key={label} glyph={glyph} label={label} value={value} />
        ),
      )}
      footer={
        <View style={styles.footer}>
          <Button
            testID="payoutDetails.download"
            label="Download & Open"
            disabled={busy}
            onPress={() => void download()}
            style={styles.small}
          >
            {busy ? (
              <ActivityIndicator
                size="small"
                color="#FFFFFF"
                testID="payoutDetails.download.busy"
              />
            ) : (
              <AppIcon name="download" style={styles.smallText} />
            )}
            <Text style={styles.smallText}>Download & Open</Text>
          </Button>
          <Button
            testID="payoutDetails.closeButton"
            label="Close"
            onPress={props.onClose}
            style={styles.small}
          >
            <IconText name="close" style={styles.smallText}>
              Close
            </IconText>
          </Button>
        </View>
      }
    />
  );
}

/**
 * The common shell of the saved and error messages; the caller supplies the buttons as children.
 * It holds no state, so it closes only when `onClose` makes the caller stop rendering it, be that
 * from the veil, a button or the Android back button.
 */
function InvoiceDialog(props: {
  testID: string;
  title: string;
  titleColor: string;
  message: string;
  onClose: () => void;
  radius: number;
  children: React.ReactNode;
}) {
  const styles = useScaledSheet(sheet);
  // The veil is a sibling drawn before the card, not its parent. The card therefore lies on top,
  // and a press inside it does not reach the veil and close the dialog.
  return (
    <Modal visible transparent animationType="fade" onRequestClose={props.onClose}>
      <View style={styles.centre}>
        <Pressable
          style={[StyleSheet.absoluteFill, styles.veil]}
          onPress={props.onClose}
          testID={`${props.testID}.veil`}
          accessibilityLabel="Close"
          accessibilityRole="button"
        />
        <View style={[styles.card, { borderRadius: props.radius }]} testID={props.testID}>
          <Text style={[styles.title, { color: props.titleColor }]}>{props.title}</Text>
          <Text style={styles.message} testID={`${props.testID}.message`}>
            {props.message}
          </Text>
          <View style={styles.actions}>{props.children}</View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * Serves the screen, the details footer and the message dialog. The card's radius and the title's
 * colour are missing here because `InvoiceDialog` adds them from its props.
 */
const sheet = StyleSheet.create({
  page: { flex: 1 },
  footer: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingBottom: 16,
    gap: 12,
  },
  small: { paddingHorizontal: 12, paddingVertical: 8, gap: 6, flexDirection: 'row' },
  smallText: { ...roboto(500), color: '#FFFFFF', fontSize: 13 },
  centre: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: 24 },
  veil: { backgroundColor: 'rgba(0,0,0,0.5)' },
  card: { backgroundColor: '#FFFFFF', padding: 20, width: '100%', maxWidth: 420 },
  title: { ...poppins(600), fontSize: 20, marginBottom: 12 },
  message: { ...roboto(400), fontSize: 15, color: '#424242' },
  actions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    marginTop: 20,
    gap: 8,
  },
  textAction: { paddingHorizontal: 12, paddingVertical: 8 },
  textActionLabel: { ...roboto(500), fontSize: 15, color: INDIGO },
});
