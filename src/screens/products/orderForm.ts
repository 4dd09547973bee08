/*
 * The arithmetic of one booking: which products take a typed amount, the running total, the
 * quantity check and the body that is sent.
 */
import dayjs from 'dayjs';

import type { BookOrderBody, Shift } from '../../services/orders';
import { asPrice, asText } from './product';

/** One upper unit (liter, kg) is this many lower units (ml, gram). */
export const LOWER_PER_UPPER = 1000;
export const COUNTER_MIN = 1;
export const COUNTER_MAX = 100;
export const QUANTITY_MAX_LENGTH = 8;

export interface UnitPair {
  lower: 'ml' | 'gram';
  upper: 'liter' | 'kg';
}

/** Only these exact unit names may be ordered in thousandths; "Liter" may not. */
export function unitPairOf(unit: unknown): UnitPair | null {
  if (unit === 'liter') return { lower: 'ml', upper: 'liter' };
  if (unit === 'kg') return { lower: 'gram', upper: 'kg' };
  return null;
}

/** What the customer has chosen as the amount. */
export type OrderAmount =
  { kind: 'typed'; text: string; lowerTicked: boolean } | { kind: 'counter'; count: number };

const TYPED_NUMBER = /^\d+(\.\d+)?$/;
// What the total reads while the customer is still typing ("5." on the way to "5.5").
const PARTIAL_NUMBER = /^\d*\.?\d*$/;

function typedValue(text: string): number {
  if (!PARTIAL_NUMBER.test(text)) return 0;
  const value = Number(text);
  return Number.isFinite(value) ? value : 0;
}

/** The total price with two decimals; an empty or unreadable quantity counts as 0. */
export function orderTotal(amount: OrderAmount, price: unknown): string {
  const rate = asPrice(price);
  if (amount.kind === 'counter') return (amount.count * rate).toFixed(2);
  const quantity = typedValue(amount.text);
  const total = amount.lowerTicked ? (quantity * rate) / LOWER_PER_UPPER : quantity * rate;
  return total.toFixed(2);
}

/** A thousandth amount as it is sent: in the upper unit, with two decimals ("500" gives "0.50"). */
export function inUpperUnit(text: string): string {
  return (Number(text) / LOWER_PER_UPPER).toFixed(2);
}

/**
 * Digits, optionally a point and more digits, worth more than 0. A lower-unit amount must also be
 * worth something once converted: 4 ml would be sent as "0.00".
 */
export function isValidQuantity(amount: OrderAmount): boolean {
  if (amount.kind === 'counter') return amount.count >= COUNTER_MIN && amount.count <= COUNTER_MAX;
  if (!TYPED_NUMBER.test(amount.text) || !(Number(amount.text) > 0)) return false;
  return !amount.lowerTicked || Number(inUpperUnit(amount.text)) > 0;
}

/** The quantity field of the body: converted, as typed, or the counter's number. */
export function bodyQuantity(amount: OrderAmount): string | number {
  if (amount.kind === 'counter') return amount.count;
  return amount.lowerTicked ? inUpperUnit(amount.text) : amount.text;
}

export function stepCounter(count: number, delta: 1 | -1): number {
  return Math.min(COUNTER_MAX, Math.max(COUNTER_MIN, count + delta));
}

/** The default delivery day: one day after the dialog opened, at the same time of day. */
export function defaultDeliveryDate(openedAt: Date): Date {
  return dayjs(openedAt).add(1, 'day').toDate();
}

export interface BookingInput {
  dairyId: number | string;
  product: Record<string, unknown>;
  date: Date;
  shift: Shift;
  amount: OrderAmount;
}

export function bookingBody({ dairyId, product, date, shift, amount }: BookingInput): BookOrderBody {
  const productId = typeof product.id === 'number' ? product.id : asText(product.id);
  return {
    milkman_buyer_customers_id: dairyId,
    order_date: date.toISOString(),
    shift,
    quantity: bodyQuantity(amount),
    milkman_product_id: productId,
  };
}
