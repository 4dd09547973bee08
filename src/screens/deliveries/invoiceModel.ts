/*
 * The invoice of one order date: its lines as the opener passed them, and their grand total.
 */
import dayjs from 'dayjs';

import { isRecord, readNumber, readString, readText } from '../../services/body';

export interface InvoiceLine {
  key: string;
  orderDate: string;
  productName: string;
  quantity: string;
  price: string;
  totalPrice: string;
  /** The line total as a number; 0 when it is not one. */
  totalValue: number;
}

function numberOf(value: unknown): number {
  const n = readNumber(value);
  if (n !== undefined) return n;
  const s = readString(value);
  return s !== undefined && s.trim() !== '' && Number.isFinite(Number(s)) ? Number(s) : 0;
}

/** The lines of the route parameter; anything that is not a record is left out. */
export function readInvoiceLines(data: unknown): InvoiceLine[] {
  if (!Array.isArray(data)) return [];
  return data.filter(isRecord).map((line, index) => ({
    key: `${readText(line.id) ?? ''}#${index}`,
    orderDate: readText(line.order_date) ?? '',
    productName: readText(line.product_name) ?? '',
    quantity: readText(line.quantity) ?? '',
    price: readText(line.price) ?? '',
    totalPrice: readText(line.total_price) ?? '',
    totalValue: numberOf(line.total_price),
  }));
}

/**
 * The sum of the line totals. Rupee amounts have at most two decimals, so the sum is rounded to
 * paise: binary fractions would otherwise show 0.1 + 0.2 as 0.30000000000000004.
 */
export function grandTotal(lines: readonly InvoiceLine[]): number {
  const sum = lines.reduce((total, line) => total + line.totalValue, 0);
  return Math.round(sum * 100) / 100;
}

/** "DD-MM-YYYY" of the order date; a text that is no date shows as given. */
export function invoiceDate(orderDate: string): string {
  const day = dayjs(orderDate);
  return day.isValid() ? day.locale('en').format('DD-MM-YYYY') : orderDate;
}

/** First, third, fifth… rows are white, the others light green. */
export const isShadedRow = (index: number) => index % 2 === 1;
