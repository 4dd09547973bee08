/*
 * The delivery history of one month as the screen holds it: reading the server's answer, the
 * calendar's marks, which records are shown and in which order, and the amounts' texts.
 */
import {
  isRecord,
  readNumber,
  readRecordList,
  readString,
  readText,
  readTextList,
} from '../../services/body';
import { filledDayMark, type MarkedDays } from '../../ui/calendarTheme';
import { money } from '../../ui/format';
import { Palette } from '../../ui/theme';

export const DELIVERY_TYPE = 'BuyerCustomerOrderProduct';
export const BOOKING_TYPE = 'BuyerCustomerOrderBooking';
export const VACATION_TYPE = 'BuyerCustomerHoliday';

type RecordId = number | string;

interface RecordBase {
  /** Unique within the month: the record's type and id. */
  key: string;
  id: RecordId;
  /** "YYYY-MM-DD" */
  date: string;
}

export interface DeliveryRecord extends RecordBase {
  type: typeof DELIVERY_TYPE;
  shift: string;
  productName: string;
  quantity: string;
  unit: string;
  price: string;
  total: string;
}

export interface BookingRecord extends RecordBase {
  type: typeof BOOKING_TYPE;
  shift: string;
  status: string;
  productName: string;
  quantity: string;
  unit: string;
}

export interface VacationRecord extends RecordBase {
  type: typeof VACATION_TYPE;
  remark: string;
}

/** A record of a type this screen does not know: it keeps its place and shows nothing. */
export interface OtherRecord extends RecordBase {
  type: string;
}

export type HistoryRecord = DeliveryRecord | BookingRecord | VacationRecord | OtherRecord;

export const isDelivery = (r: HistoryRecord): r is DeliveryRecord => r.type === DELIVERY_TYPE;
export const isBooking = (r: HistoryRecord): r is BookingRecord => r.type === BOOKING_TYPE;
export const isVacation = (r: HistoryRecord): r is VacationRecord => r.type === VACATION_TYPE;

/** What the last successful load gave. */
export interface MonthHistory {
  deliveries: HistoryRecord[];
  orderBookings: HistoryRecord[];
  vacations: HistoryRecord[];
  deliveryDates: string[];
  orderBookingDates: string[];
  vacationDates: string[];
  dueAmount: number;
  totalBuy: number;
}

export const EMPTY_MONTH: MonthHistory = {
  deliveries: [],
  orderBookings: [],
  vacations: [],
  deliveryDates: [],
  orderBookingDates: [],
  vacationDates: [],
  dueAmount: 0,
  totalBuy: 0,
};

const text = (value: unknown) => readText(value) ?? '';

/** An amount given as a number or as numeric text; anything else counts as 0. */
function amount(value: unknown): number {
  const n = readNumber(value);
  if (n !== undefined) return n;
  const s = readString(value);
  if (s !== undefined && s.trim() !== '' && Number.isFinite(Number(s))) return Number(s);
  return 0;
}

function readRecord(raw: Record<string, unknown>, index: number, list: string): HistoryRecord | undefined {
  const idText = readText(raw.id);
  const id: RecordId = typeof raw.id === 'number' || typeof raw.id === 'string' ? raw.id : `${index}`;
  const type = readString(raw.type) ?? '';
  const base = {
    key: `${type || list}:${idText ?? `#${index}`}`,
    id,
    date: readString(raw.date) ?? '',
  };
  switch (type) {
    case DELIVERY_TYPE:
      return {
        ...base,
        type,
        shift: text(raw.shift),
        productName: text(raw.product_name),
        quantity: text(raw.quantity),
        unit: text(raw.unit),
        price: text(raw.price),
        total: text(raw.total),
      };
    case BOOKING_TYPE:
      return {
        ...base,
        type,
        shift: text(raw.shift),
        status: text(raw.status),
        productName: text(raw.product_name),
        quantity: text(raw.quantity),
        unit: text(raw.unit),
      };
    case VACATION_TYPE:
      return { ...base, type, remark: text(raw.remark) };
    default:
      return { ...base, type };
  }
}

function readRecords(value: unknown, list: string): HistoryRecord[] {
  const seen = new Set<string>();
  const out: HistoryRecord[] = [];
  readRecordList(value).forEach((raw, index) => {
    const record = readRecord(raw, index, list);
    // The list needs unique keys; a repeated record would only be drawn twice.
    if (!record || seen.has(record.key)) return;
    seen.add(record.key);
    out.push(record);
  });
  return out;
}

/** The month answer, read so that fields of the wrong kind become empty values. */
export function readMonthAnswer(body: unknown): MonthHistory {
  if (!isRecord(body)) return EMPTY_MONTH;
  return {
    deliveries: readRecords(body.deliveries, 'deliveries'),
    orderBookings: readRecords(body.order_bookings, 'order_bookings'),
    vacations: readRecords(body.vacations, 'vacations'),
    deliveryDates: readTextList(body.delivery_dates),
    orderBookingDates: readTextList(body.order_booking_dates),
    vacationDates: readTextList(body.vacation_dates),
    dueAmount: amount(body.due_amount),
    totalBuy: amount(body.total_buy),
  };
}

/** Day colours of the calendar, in the order they are laid: a later one wins on the same day. */
export const DAY_COLOURS = {
  delivery: Palette.appThemeColor,
  booking: Palette.charcoal,
  vacation: Palette.yellow,
  selected: '#047CAF',
} as const;

/** The words a day's spoken name is made of, in the customer's language. */
export interface DayWords {
  delivery: string;
  booking: string;
  vacation: string;
  selected: string;
}

export const ENGLISH_DAY_WORDS: DayWords = {
  delivery: 'delivered',
  booking: 'booking',
  vacation: 'on leave',
  selected: 'selected',
};

/**
 * The calendar's marks: deliveries, then bookings, then leave, then the selected day. Each marked
 * day is named with everything that happened on it ("delivered, booking"), which the calendar
 * says after the day's date.
 */
export function computeMarks(
  month: MonthHistory,
  selectedDay: string | null,
  words: DayWords = ENGLISH_DAY_WORDS,
): MarkedDays {
  const marks: MarkedDays = {};
  const happened = new Map<string, string[]>();
  const lay = (days: readonly string[], color: string, word: string) => {
    for (const day of days) {
      const said = happened.get(day) ?? [];
      if (!said.includes(word)) said.push(word);
      happened.set(day, said);
      // The calendar says the date before it.
      marks[day] = { ...filledDayMark(color), accessibilityLabel: said.join(', ') };
    }
  };
  lay(month.deliveryDates, DAY_COLOURS.delivery, words.delivery);
  lay(month.orderBookingDates, DAY_COLOURS.booking, words.booking);
  lay(month.vacationDates, DAY_COLOURS.vacation, words.vacation);
  if (selectedDay) lay([selectedDay], DAY_COLOURS.selected, words.selected);
  return marks;
}

/** The selection after a press on `day`: pressing the selected day again clears it. */
export function pressDay(selectedDay: string | null, day: string): string | null {
  return selectedDay === day ? null : day;
}

/**
 * Records sorted by `date` as text, ascending. The sort is stable, so the records of one day keep
 * the order they came in.
 */
export function displayOrder<T extends { date: string }>(records: readonly T[]): T[] {
  return [...records].sort((a, b) => (a.date < b.date ? -1 : a.date > b.date ? 1 : 0));
}

/** The records the list shows: all of the month, or those of the selected day, in display order. */
export function shownRecords(month: MonthHistory, selectedDay: string | null): HistoryRecord[] {
  const all = [...month.deliveries, ...month.orderBookings, ...month.vacations];
  return displayOrder(selectedDay ? all.filter((r) => r.date === selectedDay) : all);
}

/**
 * The invoice of one day: every delivery of that day in the month's answer, as the lines the
 * invoice reads (`order_date`, `product_name`, `quantity`, `price`, `total_price`).
 */
export function invoiceLines(month: MonthHistory, day: string): Record<string, unknown>[] {
  return month.deliveries
    .filter((record): record is DeliveryRecord => isDelivery(record) && record.date === day)
    .map((record) => {
      const total = Number(record.total);
      return {
        id: record.id,
        order_date: record.date,
        product_name: record.productName,
        quantity: record.quantity,
        price: record.price,
        total_price: record.total.trim() !== '' && Number.isFinite(total) ? total : record.total,
      };
    });
}

/** The month of a "YYYY-MM-DD" day, "YYYY-MM". */
export const monthOf = (day: string) => day.slice(0, 7);

/** The two halves of the summary bar: a translation key over an amount, and a fixed text over one. */
export function summaryTexts(totalDueAdv: number, totalBuy: number) {
  return {
    balanceKey: totalDueAdv < 0 ? 'advanceAmount' : 'dueAmount',
    balance: money(totalDueAdv < 0 ? -totalDueAdv : totalDueAdv),
    totalBuyLabel: 'Total Buy:',
    totalBuy: money(totalBuy),
  };
}

/** Translation key of a unit's short form ("sUnit.liter" reads "L"); an unknown unit shows the key. */
export const shortUnitKey = (unit: string) => `sUnit.${unit}`;

/** "DD-MM-YYYY" of a "YYYY-MM-DD" day, read as written (no time zone can move it). */
export function dayDMY(day: string): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(day);
  return match ? `${match[3]}-${match[2]}-${match[1]}` : day;
}

/** The question asked before a booking is cancelled or a leave day removed. */
export function confirmTexts(record: HistoryRecord): {
  title: string;
  message: string;
  messageValues?: { date: string };
  btnLabel: string;
} {
  if (isVacation(record)) {
    return {
      title: 'Delete Vacation',
      message: 'Are you sure want to remove vacation of {{date}}?',
      messageValues: { date: dayDMY(record.date) },
      btnLabel: 'Yes',
    };
  }
  return { title: 'Delete Order Booking', message: 'Are you sure want to canceled?', btnLabel: 'Yes' };
}

/** Whether a record offers the delete icon: pending bookings and every leave day. */
export const canDelete = (record: HistoryRecord) =>
  isVacation(record) || (isBooking(record) && record.status === 'pending');
