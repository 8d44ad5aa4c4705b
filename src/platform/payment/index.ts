/**
 * Web build: no gateway sheet exists here, so the page gets a checkout dialog
 * of our own. It shows what would be charged and answers as the gateway
 * does: "Pay" succeeds with a generated payment id, "Fail" and "Cancel" send
 * the gateway's error shape. Drawn straight into the document, over the app.
 */
import { HandlerCheckout } from './handlers';
import { requireWholePaise, type CheckoutOptions, type PaymentCheckoutFactory } from './port';

export * from './port';
export { HandlerCheckout, ScriptedCheckout } from './handlers';

/** The gateway's codes for a failed and a cancelled payment. */
export const PAYMENT_FAILED_CODE = 2;
export const PAYMENT_CANCELLED_CODE = 0;

const ID_CHARS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** A payment id in the gateway's form: "pay_" and 14 letters and digits. */
export function generatePaymentId(): string {
  // One random byte for each of the 14 characters.
  const bytes = new Uint8Array(14);
  globalThis.crypto.getRandomValues(bytes);
  // The remainder keeps the index inside the 62 characters: byte 61 gives "9", byte 62 wraps round
  // to "A", and byte 200 gives index 14, "O".
  return `pay_${Array.from(bytes, (b) => ID_CHARS[b % ID_CHARS.length]).join('')}`;
}

function rupees(paise: unknown): string {
  // Two decimals are kept even for round sums, so 100 paise reads ₹1.00. Anything but a finite
  // number gives an empty text.
  return typeof paise === 'number' && Number.isFinite(paise) ? `₹${(paise / 100).toFixed(2)}` : '';
}

/**
 * Holds at most one dialog at a time. Each button removes the dialog and then reports one outcome
 * through the inherited handlers.
 */
class DialogCheckout extends HandlerCheckout {
  private dialog: HTMLElement | null = null;

  open(options: CheckoutOptions): void {
    // Needs a document with a body to draw into; elsewhere the caller gets an exception instead of
    // an event.
    if (typeof document === 'undefined' || !document.body) {
      throw new Error('No checkout in this environment');
    }
    // Checked before the old dialog is closed, so a refused amount leaves a dialog that is already
    // open as it was.
    requireWholePaise(options);
    // Opening again replaces the earlier dialog without sending any event for it.
    this.close();
    // The theme is untyped, so it is tested for being an object first; a missing colour falls back
    // to the default. The result colours both the amount and the Pay button.
    const color =
      typeof options.theme === 'object' && options.theme !== null
        ? String((options.theme as Record<string, unknown>).color ?? '#1e88e5')
        : '#1e88e5';
    const overlay = document.createElement('div');
    overlay.setAttribute('data-testid', 'paymentSheet.dialog');
    overlay.setAttribute('role', 'dialog');
    overlay.setAttribute('aria-modal', 'true');
    overlay.setAttribute('aria-label', 'Checkout');
    Object.assign(overlay.style, {
      position: 'fixed',
      inset: '0',
      zIndex: '10000',
      background: 'rgba(0,0,0,0.5)',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      fontFamily: 'sans-serif',
    });
    const card = document.createElement('div');
    Object.assign(card.style, {
      background: '#fff',
      borderRadius: '12px',
      padding: '20px',
      width: '300px',
      maxWidth: '90vw',
      boxShadow: '0 8px 24px rgba(0,0,0,0.25)',
    });
    // Text goes in through textContent, so markup in a course name is shown as characters. The
    // given style is merged last and wins over the defaults, as the email's #666 does over #333.
    const line = (text: string, testId: string, style: Partial<CSSStyleDeclaration> = {}) => {
      const el = document.createElement('div');
      el.textContent = text;
      el.setAttribute('data-testid', testId);
      Object.assign(el.style, { margin: '4px 0', color: '#333' }, style);
      card.appendChild(el);
    };
    line(String(options.name ?? ''), 'paymentSheet.name', { fontWeight: '700', fontSize: '18px' });
    line(String(options.description ?? ''), 'paymentSheet.description');
    line(rupees(options.amount), 'paymentSheet.amount', {
      fontWeight: '700',
      fontSize: '22px',
      color,
    });
    // Relies on the amount being the line just added: another line placed in between would receive
    // the attribute instead. It carries the figure in paise, unformatted.
    card.lastElementChild?.setAttribute('data-paise', String(options.amount));
    const prefill = (options.prefill ?? {}) as Record<string, unknown>;
    if (typeof prefill.email === 'string' && prefill.email) {
      line(prefill.email, 'paymentSheet.email', { fontSize: '13px', color: '#666' });
    }
    const row = document.createElement('div');
    Object.assign(row.style, { display: 'flex', gap: '8px', marginTop: '16px' });
    const button = (label: string, testId: string, bg: string, act: () => void) => {
      const b = document.createElement('button');
      b.type = 'button';
      b.textContent = label;
      b.setAttribute('data-testid', testId);
      Object.assign(b.style, {
        flex: '1',
        padding: '10px',
        border: 'none',
        borderRadius: '8px',
        color: '#fff',
        background: bg,
        cursor: 'pointer',
        fontSize: '15px',
      });
      // Closing comes first because a handler may open the checkout again, and closing afterwards
      // would remove that new dialog.
      b.addEventListener('click', () => {
        this.close();
        act();
      });
      row.appendChild(b);
    };
    // The id is generated on the click, not when the dialog is drawn, so each payment gets its
    // own.
    button('Pay', 'paymentSheet.pay', color, () =>
      this.succeeded({ paymentId: generatePaymentId(), orderId: null, signature: null }),
    );
    button('Fail', 'paymentSheet.fail', '#E53935', () =>
      this.failed({ code: PAYMENT_FAILED_CODE, description: 'Payment failed' }),
    );
    button('Cancel', 'paymentSheet.cancel', '#757575', () =>
      this.failed({ code: PAYMENT_CANCELLED_CODE, description: 'Payment cancelled by user' }),
    );
    card.appendChild(row);
    overlay.appendChild(card);
    // Attached only once it is complete, and then remembered so that close can find it.
    document.body.appendChild(overlay);
    this.dialog = overlay;
  }

  clear(): void {
    super.clear();
    // The page went away: its dialog goes too.
    this.close();
  }

  /**
   * Sends no event, and does nothing when no dialog is open, so open and clear can call it
   * unconditionally.
   */
  private close(): void {
    this.dialog?.remove();
    this.dialog = null;
  }
}

/**
 * Each call gives a separate checkout with its own handlers and dialog.
 */
export const createCheckout: PaymentCheckoutFactory = () => new DialogCheckout();
