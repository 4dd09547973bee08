import dayjs from 'dayjs';

import type { DayBounds } from '../../ui/dayBounds';
import { numberOnly } from '../../ui/format';

export const AMOUNT_MAX_LENGTH = 8;
export const RECEIPT_REMARK_MAX_LENGTH = 124;
/** How far back a receipt may be dated. */
export const RECEIPT_DAYS_BACK = 30;
/** Pictures are scaled to fit within this square before they are sent. */
export const RECEIPT_IMAGE_MAX_SIDE = 500;

/** A plain decimal number greater than 0, as typed. */
export function isValidAmount(text: string): boolean {
  return numberOnly(text) && Number(text) > 0;
}

/** The receipt date picker offers the last 30 days, up to the moment it was opened. */
export function receiptDateBounds(now: Date): Required<DayBounds> {
  return { minimumDate: dayjs(now).subtract(RECEIPT_DAYS_BACK, 'day').toDate(), maximumDate: now };
}

/** The size a picture is scaled to so that it fits within the square; null when it already does. */
export function fitWithin(
  width: number,
  height: number,
  side: number = RECEIPT_IMAGE_MAX_SIDE,
): { width: number; height: number } | null {
  if (!(width > 0 && height > 0) || (width <= side && height <= side)) return null;
  const ratio = Math.min(side / width, side / height);
  return {
    width: Math.max(1, Math.round(width * ratio)),
    height: Math.max(1, Math.round(height * ratio)),
  };
}
