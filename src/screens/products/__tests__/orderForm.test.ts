import {
  bookingBody,
  defaultDeliveryDate,
  isValidQuantity,
  orderTotal,
  stepCounter,
  unitPairOf,
  type OrderAmount,
} from '../orderForm';

const typed = (text: string, lowerTicked: boolean): OrderAmount => ({ kind: 'typed', text, lowerTicked });
const counter = (count: number): OrderAmount => ({ kind: 'counter', count });

describe('units', () => {
  it.each([
    ['liter', { lower: 'ml', upper: 'liter' }],
    ['kg', { lower: 'gram', upper: 'kg' }],
    ['Liter', null],
    ['packet', null],
    ['', null],
    [undefined, null],
  ])('%s', (unit, pair) => {
    expect(unitPairOf(unit)).toEqual(pair);
  });
});

describe('total and body quantity', () => {
  it.each<[string, number | string, OrderAmount, string, string | number, boolean]>([
    ['500 ml at 60/liter', 60, typed('500', true), '30.00', '0.50', true],
    ['1500 ml at 60/liter', 60, typed('1500', true), '90.00', '1.50', true],
    ['1500 liter at 60/liter, sent as typed', 60, typed('1500', false), '90000.00', '1500', true],
    ['1.25 kg at 440/kg', 440, typed('1.25', false), '550.00', '1.25', true],
    ['250 gram at 440/kg', '440', typed('250', true), '110.00', '0.25', true],
    ['4 ml converts to nothing: refused', 56, typed('4', true), '0.22', '0.00', false],
    ['5 ml is the least that converts', 56, typed('5', true), '0.28', '0.01', true],
    ['4 liter is fine', 56, typed('4', false), '224.00', '4', true],
    ['00012 liter as typed', 56, typed('00012', false), '672.00', '00012', true],
    ['nothing typed', 56, typed('', true), '0.00', '0.00', false],
    ['a packet at 27, counter 1', 27, counter(1), '27.00', 1, true],
    ['a packet at 27, counter 100', 27, counter(100), '2700.00', 100, true],
    ['a price that is no number', 'n/a', counter(3), '0.00', 3, true],
  ])('%s', (_name, price, amount, total, quantity, valid) => {
    expect(orderTotal(amount, price)).toBe(total);
    expect(isValidQuantity(amount)).toBe(valid);
    const body = bookingBody({
      dairyId: 2,
      product: { id: 9, unit: 'liter' },
      date: new Date(Date.UTC(2025, 2, 5, 18, 4, 5, 67)),
      shift: 'evening',
      amount,
    });
    expect(body).toEqual({
      milkman_buyer_customers_id: 2,
      order_date: '2025-03-05T18:04:05.067Z',
      shift: 'evening',
      quantity,
      milkman_product_id: 9,
    });
  });
});

describe('the quantity pattern', () => {
  it.each([
    ['', false],
    ['0', false],
    ['0.0', false],
    ['.5', false],
    ['5.', false],
    ['-1', false],
    ['1,5', false],
    [' 1', false],
    ['1e3', false],
    ['1.2.3', false],
    ['1.25', true],
    ['00012', true],
    ['0.001', true],
  ])('"%s" in the upper unit: %s', (text, valid) => {
    expect(isValidQuantity(typed(text, false))).toBe(valid);
  });

  it('the total of a text still being typed never reads NaN or a negative amount', () => {
    for (const text of ['5.', '.', '-1', '1,5', 'abc'])
      expect(orderTotal(typed(text, false), 60)).toMatch(/^\d+\.\d\d$/);
  });
});

describe('counter and default day', () => {
  it('the counter stays within 1 to 100', () => {
    expect([stepCounter(1, -1), stepCounter(2, -1), stepCounter(99, 1), stepCounter(100, 1)]).toEqual([
      1, 1, 100, 100,
    ]);
  });

  it('the default day is the day after the dialog opened, at the same time of day', () => {
    const opened = new Date(2026, 11, 31, 23, 50);
    expect(defaultDeliveryDate(opened)).toEqual(new Date(2027, 0, 1, 23, 50));
  });
});
