import { isItEmpty } from '../../ui/format';

/** How the milkman of a dairy is paid, as the server sends it; every field may be missing. */
export type PaymentDetails = Record<string, unknown>;

export interface CopyEntry {
  /** Translation key of the label. */
  label: string;
  value: string;
  /** Whether pressing the entry copies its value. */
  copies: boolean;
}

export interface PaymentCards {
  /** The QR picture's address and, when there is one, the payment link under it. */
  qr: { url: string; payUrl: string | null } | null;
  wallet: CopyEntry[];
  neft: CopyEntry[] | null;
}

/** A field's value when present: missing, null and blank texts count as absent. */
export function presentValue(details: PaymentDetails, key: string): string | null {
  const value = details[key];
  if (isItEmpty(value)) return null;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

const WALLET: readonly [string, string][] = [
  ['payTmNumber', 'paytm_mobile'],
  ['googlePayNumber', 'google_pay'],
  ['phonePayNumber', 'phonepe'],
  ['upiId', 'upi_id'],
];

/** Which cards the payment details fill, and with what. */
export function paymentCards(details: PaymentDetails): PaymentCards {
  const qrUrl = presentValue(details, 'qr_code_url');
  const wallet: CopyEntry[] = [];
  for (const [label, key] of WALLET) {
    const value = presentValue(details, key);
    if (value !== null) wallet.push({ label, value, copies: true });
  }
  const account = presentValue(details, 'neft_ac_number');
  let neft: CopyEntry[] | null = null;
  if (account !== null) {
    neft = [];
    const bank = presentValue(details, 'neft_bank_name');
    if (bank !== null) neft.push({ label: 'bankName', value: bank, copies: false });
    neft.push({ label: 'accountNumber', value: account, copies: true });
    const ifsc = presentValue(details, 'neft_ifsc');
    if (ifsc !== null) neft.push({ label: 'ifscCode', value: ifsc, copies: true });
    const holder = presentValue(details, 'neft_ac_holder_name');
    if (holder !== null) neft.push({ label: 'accountHolderName', value: holder, copies: true });
  }
  return {
    qr: qrUrl === null ? null : { url: qrUrl, payUrl: presentValue(details, 'upi_url') },
    wallet,
    neft,
  };
}

/**
 * The QR picture's address with the time appended, so no image cache ever answers it; an address
 * that already has a query gets it as one more parameter.
 */
export function cacheBustedAddress(url: string, nowMs: number): string {
  const hash = url.indexOf('#');
  const base = hash >= 0 ? url.slice(0, hash) : url;
  const fragment = hash >= 0 ? url.slice(hash) : '';
  const separator = base.includes('?') ? (base.endsWith('?') || base.endsWith('&') ? '' : '&') : '?';
  return `${base}${separator}${nowMs}${fragment}`;
}

/** The payment link when it is one a UPI app takes (scheme "upi:"), else null. */
export function upiLink(url: string | null): string | null {
  if (url === null) return null;
  const trimmed = url.trim();
  return /^upi:/i.test(trimmed) ? trimmed : null;
}
