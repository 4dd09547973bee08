import { initLocalisation, t } from '../../../i18n';
import {
  BOOKING_TYPE,
  computeMarks,
  DAY_COLOURS,
  DELIVERY_TYPE,
  displayOrder,
  EMPTY_MONTH,
  invoiceLines,
  pressDay,
  readMonthAnswer,
  shortUnitKey,
  shownRecords,
  summaryTexts,
  VACATION_TYPE,
  type MonthHistory,
} from '../historyModel';

beforeAll(() => {
  initLocalisation();
});

const delivery = (id: number, date: string) => ({ type: DELIVERY_TYPE, id, date, product_name: `d${id}` });
const booking = (id: number, date: string) => ({ type: BOOKING_TYPE, id, date, status: 'pending' });
const vacation = (id: number, date: string) => ({ type: VACATION_TYPE, id, date, remark: 'away' });

/** The month of the fixture: the 5th holds everything, the 6th a delivery and a booking. */
const month: MonthHistory = readMonthAnswer({
  deliveries: [delivery(1, '2024-05-05'), delivery(2, '2024-05-06'), delivery(3, '2024-05-02')],
  order_bookings: [booking(1, '2024-05-05'), booking(2, '2024-05-06'), booking(3, '2024-05-01')],
  vacations: [vacation(1, '2024-05-05'), vacation(2, '2024-05-09')],
  delivery_dates: ['2024-05-02', '2024-05-05', '2024-05-06'],
  order_booking_dates: ['2024-05-01', '2024-05-05', '2024-05-06'],
  vacation_dates: ['2024-05-05', '2024-05-09'],
  due_amount: 250,
  total_buy: 1234.5,
});

const colourOf = (marks: ReturnType<typeof computeMarks>, day: string) =>
  marks[day]?.customStyles?.container?.backgroundColor;
const keysOf = (selected: string | null) => shownRecords(month, selected).map((r) => r.key);

describe('calendar marks', () => {
  it.each<[string, string | null, string, string | undefined]>([
    ['a delivery alone is theme green', null, '2024-05-02', DAY_COLOURS.delivery],
    ['a delivery and a booking are charcoal', null, '2024-05-06', DAY_COLOURS.booking],
    ['delivery, booking and leave are yellow', null, '2024-05-05', DAY_COLOURS.vacation],
    ['the selected day is blue whatever it holds', '2024-05-05', '2024-05-05', DAY_COLOURS.selected],
    ['other days keep their colour under a selection', '2024-05-05', '2024-05-06', DAY_COLOURS.booking],
    ['a selected day without records is blue', '2024-05-20', '2024-05-20', DAY_COLOURS.selected],
    ['a day without anything has no mark', null, '2024-05-20', undefined],
  ])('%s', (_name, selected, day, colour) => {
    expect(colourOf(computeMarks(month, selected), day)).toBe(colour);
  });

  it('draws marked days with white 12-point numbers, and nothing for an empty month', () => {
    expect(computeMarks(month, null)['2024-05-02']?.customStyles?.text).toMatchObject({
      color: '#ffffff',
      fontSize: 12,
    });
    expect(computeMarks(EMPTY_MONTH, null)).toEqual({});
  });

  // A screen reader cannot see the colours: each day says what happened on it, after its date.
  it.each<[string, string | null, string, string | undefined]>([
    ['a delivery', null, '2024-05-02', 'delivered'],
    ['a delivery and a booking', null, '2024-05-06', 'delivered, booking'],
    ['delivery, booking and leave', null, '2024-05-05', 'delivered, booking, on leave'],
    ['leave alone', null, '2024-05-09', 'on leave'],
    ['the selected day keeps what it holds', '2024-05-02', '2024-05-02', 'delivered, selected'],
    ['a selected empty day', '2024-05-20', '2024-05-20', 'selected'],
    ["a day without anything keeps the calendar's own name", null, '2024-05-20', undefined],
  ])('names %s', (_name, selected, day, label) => {
    expect(computeMarks(month, selected)[day]?.accessibilityLabel).toBe(label);
  });

  it('names days in the words it is given', () => {
    const words = { delivery: 'वितरित', booking: 'बुकिंग', vacation: 'रजा', selected: 'निवडले' };
    expect(computeMarks(month, null, words)['2024-05-06']?.accessibilityLabel).toBe('वितरित, बुकिंग');
  });
});

describe('day presses and the records shown', () => {
  it.each<[string, string | null, string, string | null]>([
    ['a first press selects', null, '2024-05-05', '2024-05-05'],
    ['another day moves the selection', '2024-05-05', '2024-05-06', '2024-05-06'],
    ['the selected day again clears it', '2024-05-05', '2024-05-05', null],
  ])('%s', (_name, before, day, after) => {
    expect(pressDay(before, day)).toBe(after);
  });

  it('shows the whole month by date, one day keeping deliveries, bookings, leave', () => {
    expect(keysOf(null)).toEqual([
      `${BOOKING_TYPE}:3`,
      `${DELIVERY_TYPE}:3`,
      `${DELIVERY_TYPE}:1`,
      `${BOOKING_TYPE}:1`,
      `${VACATION_TYPE}:1`,
      `${DELIVERY_TYPE}:2`,
      `${BOOKING_TYPE}:2`,
      `${VACATION_TYPE}:2`,
    ]);
  });

  it.each<[string | null, string[]]>([
    ['2024-05-05', [`${DELIVERY_TYPE}:1`, `${BOOKING_TYPE}:1`, `${VACATION_TYPE}:1`]],
    ['2024-05-09', [`${VACATION_TYPE}:2`]],
    ['2024-05-20', []],
  ])('a selected day %s shows only its records', (day, keys) => {
    expect(keysOf(day)).toEqual(keys);
  });

  it('sorts by date as text and keeps the order of equal dates', () => {
    const rows = [
      { date: '2024-05-10', n: 1 },
      { date: '2024-05-09', n: 2 },
      { date: '2024-05-10', n: 3 },
      { date: '2024-05-09', n: 4 },
    ];
    expect(displayOrder(rows).map((r) => r.n)).toEqual([2, 4, 1, 3]);
  });
});

describe('reading the month answer', () => {
  it('turns fields of the wrong kind into empty values', () => {
    const read = readMonthAnswer({
      deliveries: [{ type: DELIVERY_TYPE, id: '7', date: 5, quantity: 0.5, price: null }, 'junk'],
      order_bookings: 'none',
      vacation_dates: ['2024-05-01', 3, null],
      due_amount: '-150.5',
      total_buy: 'lots',
    });
    expect(read.deliveries).toEqual([
      expect.objectContaining({ key: `${DELIVERY_TYPE}:7`, date: '', quantity: '0.5', price: '' }),
    ]);
    expect(read.orderBookings).toEqual([]);
    expect(read.vacationDates).toEqual(['2024-05-01', '3']);
    expect([read.dueAmount, read.totalBuy]).toEqual([-150.5, 0]);
    expect(readMonthAnswer('<html>')).toEqual(EMPTY_MONTH);
  });

  it('keeps a record of an unknown type in its place, and a repeated record once', () => {
    const read = readMonthAnswer({
      deliveries: [
        delivery(1, '2024-05-01'),
        { type: 'Other', id: 1, date: '2024-05-01' },
        delivery(1, '2024-05-01'),
      ],
    });
    expect(read.deliveries.map((r) => r.key)).toEqual([`${DELIVERY_TYPE}:1`, 'Other:1']);
  });
});

describe('texts', () => {
  it.each([
    ['liter', 'L'],
    ['kg', 'KG'],
    ['packet', 'PKT'],
    ['crate', 'CRT'],
    ['ml', 'sUnit.ml'],
  ])('the short unit of %s reads %s', (unit, short) => {
    expect(t(shortUnitKey(unit))).toBe(short);
  });

  it.each<[number, string, string]>([
    [-150, 'advanceAmount', '₹ 150'],
    [0, 'dueAmount', '₹ 0'],
    [250, 'dueAmount', '₹ 250'],
  ])('a due amount of %p reads %s %s', (due, key, text) => {
    expect(summaryTexts(due, 1234.5)).toEqual({
      balanceKey: key,
      balance: text,
      totalBuyLabel: 'Total Buy:',
      totalBuy: '₹ 1234.5',
    });
  });
});

describe('invoice lines', () => {
  const delivered = (id: number, date: string, total: unknown) => ({
    type: DELIVERY_TYPE,
    id,
    date,
    shift: 'morning',
    product_name: `Milk ${id}`,
    quantity: 2,
    unit: 'liter',
    price: 28,
    total,
  });
  const of = (deliveries: unknown[], day: string) => invoiceLines(readMonthAnswer({ deliveries }), day);

  it.each<[string, unknown[], string, Record<string, unknown>[]]>([
    [
      'every delivery of the day, in the order of the answer',
      [delivered(1, '2024-05-02', 56), delivered(2, '2024-05-03', 10), delivered(3, '2024-05-02', '45.5')],
      '2024-05-02',
      [
        {
          id: 1,
          order_date: '2024-05-02',
          product_name: 'Milk 1',
          quantity: '2',
          price: '28',
          total_price: 56,
        },
        {
          id: 3,
          order_date: '2024-05-02',
          product_name: 'Milk 3',
          quantity: '2',
          price: '28',
          total_price: 45.5,
        },
      ],
    ],
    ['a day without deliveries has no lines', [delivered(1, '2024-05-02', 56)], '2024-05-04', []],
    [
      'a total that is no number stays as the server wrote it',
      [delivered(4, '2024-05-02', 'n/a')],
      '2024-05-02',
      [
        {
          id: 4,
          order_date: '2024-05-02',
          product_name: 'Milk 4',
          quantity: '2',
          price: '28',
          total_price: 'n/a',
        },
      ],
    ],
  ])('%s', (_name, deliveries, day, expected) => {
    expect(of(deliveries, day)).toEqual(expected);
  });
});
