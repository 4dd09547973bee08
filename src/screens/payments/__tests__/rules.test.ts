import { withEndPicked, withStartPicked } from '../../../ui/dayBounds';
import { formatCalenderDots } from '../historyDates';
import { cacheBustedAddress, paymentCards, upiLink } from '../paymentMethods';
import { remarkText } from '../PaymentHistoryItem';
import { fitWithin, isValidAmount, receiptDateBounds } from '../receiptRules';

const FULL = {
  paytm_mobile: '9822012345',
  google_pay: '9822012345',
  phonepe: '9822012346',
  upi_id: 'dairy@okaxis',
  upi_url: 'upi://pay?pa=dairy@okaxis',
  qr_code_url: 'https://pay.example/qr.png',
  neft_bank_name: 'Bank of Maharashtra',
  neft_ac_number: '60123456789',
  neft_ifsc: 'MAHB0001234',
  neft_ac_holder_name: 'Suresh Jadhav',
};

describe('payment cards', () => {
  const shown = (details: Record<string, unknown>) => {
    const cards = paymentCards(details);
    return {
      qr: cards.qr !== null,
      payNow: cards.qr?.payUrl != null,
      wallet: cards.wallet.map((e) => e.label),
      neft: cards.neft?.map((e) => `${e.label}${e.copies ? '' : ' (no copy)'}`) ?? null,
    };
  };

  it.each<[string, Record<string, unknown>, ReturnType<typeof shown>]>([
    [
      'every field',
      FULL,
      {
        qr: true,
        payNow: true,
        wallet: ['payTmNumber', 'googlePayNumber', 'phonePayNumber', 'upiId'],
        neft: ['bankName (no copy)', 'accountNumber', 'ifscCode', 'accountHolderName'],
      },
    ],
    ['an empty record', {}, { qr: false, payNow: false, wallet: [], neft: null }],
    [
      'a payment link without a QR code has no pay-now button',
      { upi_url: FULL.upi_url },
      { qr: false, payNow: false, wallet: [], neft: null },
    ],
    [
      'a QR code without a link',
      { qr_code_url: FULL.qr_code_url, upi_url: null },
      { qr: true, payNow: false, wallet: [], neft: null },
    ],
    [
      'bank and IFSC without an account number: no NEFT card',
      { neft_bank_name: 'SBI', neft_ifsc: 'SBIN0004567' },
      { qr: false, payNow: false, wallet: [], neft: null },
    ],
    [
      'blanks count as absent',
      {
        paytm_mobile: '   ',
        google_pay: '',
        phonepe: null,
        upi_id: 'x@y',
        neft_ac_number: ' ',
        qr_code_url: ' ',
      },
      { qr: false, payNow: false, wallet: ['upiId'], neft: null },
    ],
    [
      'an account number alone',
      { neft_ac_number: 601 },
      { qr: false, payNow: false, wallet: [], neft: ['accountNumber'] },
    ],
  ])('%s', (_name, details, expected) => {
    expect(shown(details)).toEqual(expected);
  });

  it.each([
    ['https://cdn.example/qr.png', 'https://cdn.example/qr.png?1700'],
    ['https://cdn.example/qr.png?token=abc', 'https://cdn.example/qr.png?token=abc&1700'],
    ['https://cdn.example/qr.png?', 'https://cdn.example/qr.png?1700'],
    ['https://cdn.example/qr.png?a=1#top', 'https://cdn.example/qr.png?a=1&1700#top'],
  ])('the QR address %s is loaded as %s', (url, expected) => {
    expect(cacheBustedAddress(url, 1700)).toBe(expected);
  });

  it.each<[string | null, string | null]>([
    ['upi://pay?pa=dairy@okaxis&cu=INR', 'upi://pay?pa=dairy@okaxis&cu=INR'],
    ['UPI://pay?pa=x', 'UPI://pay?pa=x'],
    ['https://evil.example/pay', null],
    ['intent://pay#Intent;scheme=upi;end', null],
    ['javascript:alert(1)', null],
    ['tel:123', null],
    [null, null],
  ])('the payment link %p opens as %p', (url, expected) => {
    expect(upiLink(url)).toBe(expected);
  });
});

describe('receipt', () => {
  it.each([
    ['', false],
    ['0', false],
    ['00', false],
    ['0.0', false],
    ['5.', false],
    ['.5', true],
    ['12.50', true],
    ['1e3', false],
    ['-3', false],
    [' 5', false],
    ['99999999', true],
  ])('amount %p valid: %p', (text, valid) => {
    expect(isValidAmount(text)).toBe(valid);
  });

  it('dates go back 30 days from the moment the dialog opened, and no later than it', () => {
    const now = new Date(2024, 4, 31, 23, 59);
    const { minimumDate, maximumDate } = receiptDateBounds(now);
    expect(maximumDate).toBe(now);
    expect(minimumDate).toEqual(new Date(2024, 4, 1, 23, 59));
  });

  it.each<[number, number, { width: number; height: number } | null]>([
    [400, 300, null],
    [500, 500, null],
    [4000, 3000, { width: 500, height: 375 }],
    [1080, 2400, { width: 225, height: 500 }],
    [0, 0, null],
  ])('a %i by %i picture is scaled to %p', (width, height, expected) => {
    expect(fitWithin(width, height)).toEqual(expected);
  });
});

describe('history', () => {
  const selected = new Date(2024, 4, 10, 9, 30);
  const dots = (n: number) =>
    ['mediumvioletred', 'lightskyblue', 'indigo'].slice(0, n).map((color, i) => ({ key: `dot-${i}`, color }));

  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['no payments: the selected day alone', {}, { '2024-05-10': { selected: true } }],
    [
      'one, three and five payments',
      { '2024-05-03': 1, '2024-05-04': 3, '2024-05-05': 5 },
      {
        '2024-05-10': { selected: true },
        '2024-05-03': { dots: dots(1) },
        '2024-05-04': { dots: dots(3) },
        '2024-05-05': { dots: dots(3) },
      },
    ],
    [
      'the selected day with payments keeps its dots',
      { '2024-05-10': 2 },
      { '2024-05-10': { dots: dots(2), selected: true } },
    ],
    [
      'a zero count or junk adds nothing',
      { '2024-05-11': 0, '2024-05-12': 'x' },
      { '2024-05-10': { selected: true } },
    ],
  ])('%s', (_name, counts, expected) => {
    const marks = formatCalenderDots(counts, selected);
    const drawn = Object.fromEntries(
      Object.entries(marks).map(([day, { accessibilityLabel: _name, ...mark }]) => [day, mark]),
    );
    expect(drawn).toEqual(expected);
  });

  it.each<[string, Record<string, unknown>, string, string]>([
    ['one payment', { '2024-05-03': 1 }, '2024-05-03', '1 payment'],
    ['five payments, though three dots', { '2024-05-05': 5 }, '2024-05-05', '5 payments'],
    ['payments on the selected day', { '2024-05-10': 2 }, '2024-05-10', '2 payments, selected'],
    ['the selected day without payments', {}, '2024-05-10', 'selected'],
  ])('names the day of %s', (_name, counts, day, label) => {
    expect(formatCalenderDots(counts, selected)[day]?.accessibilityLabel).toBe(label);
  });

  it('a later start pushes the end; an earlier one leaves it; the end moves alone', () => {
    const range = { start: new Date(2024, 4, 10), end: new Date(2024, 4, 12) };
    expect(withStartPicked(range, new Date(2024, 4, 15))).toEqual({
      start: new Date(2024, 4, 15),
      end: new Date(2024, 4, 15),
    });
    expect(withStartPicked(range, new Date(2024, 4, 1))).toEqual({
      start: new Date(2024, 4, 1),
      end: range.end,
    });
    expect(withStartPicked(range, new Date(2024, 4, 12, 23))).toEqual({
      start: new Date(2024, 4, 12, 23),
      end: range.end,
    });
    expect(withEndPicked(range, new Date(2024, 4, 20))).toEqual({
      start: range.start,
      end: new Date(2024, 4, 20),
    });
  });

  it.each([
    [undefined, 'no remark'],
    ['', 'no remark'],
    ['  ', 'no remark'],
    ['Monthly bill', 'Monthly bill'],
  ])('remark %p shows %p', (remark, text) => {
    expect(remarkText(remark, 'no remark')).toBe(text);
  });
});
