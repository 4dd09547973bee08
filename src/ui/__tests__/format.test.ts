import AsyncStorage from '@react-native-async-storage/async-storage';
import { flagCreateTicket, isTicketCreated } from '../deviceFlags';
import { dateDDMM, dateYYYYMMDD, formatDMY, groupBy, isItEmpty, money, numberOnly } from '../format';

describe('numberOnly', () => {
  it.each([
    ['12', true],
    ['12.5', true],
    ['.5', true],
    ['007', true],
    ['0', true],
    ['', false],
    ['12.', false],
    ['.', false],
    ['1.2.3', false],
    ['-3', false],
    ['+3', false],
    ['1e3', false],
    ['1,000', false],
    [' 12', false],
    ['12 ', false],
    ['12\n', false],
    ['१२', false],
  ])('%j → %s', (text, expected) => {
    expect(numberOnly(text)).toBe(expected);
  });
});

describe('isItEmpty', () => {
  it.each<[string, unknown, boolean]>([
    ['zero', 0, false],
    ['NaN', Number.NaN, false],
    ['three spaces', '   ', true],
    ['tab and newline', '\t\n', true],
    ['a word', ' a ', false],
    ['null', null, true],
    ['undefined', undefined, true],
    ['empty list', [], true],
    ['list of one null', [null], false],
    ['empty record', {}, true],
    ['record with one null field', { id: null }, false],
    ['false', false, false],
    ['a date', new Date(0), false],
    ['empty map', new Map(), true],
  ])('%s → %s', (_name, value, expected) => {
    expect(isItEmpty(value)).toBe(expected);
  });
});

describe('date helpers', () => {
  const march5 = new Date(2023, 2, 5, 10, 30);
  const dec31 = new Date(2024, 11, 31, 23, 59);

  it.each<[string, Parameters<typeof formatDMY>[0], string, string, string]>([
    ['a Date', march5, '05-Mar-2023', '05 Mar', '2023-03-05'],
    ['a day text', '2023-03-05', '05-Mar-2023', '05 Mar', '2023-03-05'],
    ['an ISO timestamp', march5.toISOString(), '05-Mar-2023', '05 Mar', '2023-03-05'],
    ['the last minute of a year', dec31, '31-Dec-2024', '31 Dec', '2024-12-31'],
    ['epoch milliseconds', march5.getTime(), '05-Mar-2023', '05 Mar', '2023-03-05'],
    ['null', null, '', '', ''],
    ['undefined', undefined, '', '', ''],
    ['an unreadable text', 'not a date', '', '', ''],
  ])('%s', (_name, input, dmy, ddmm, ymd) => {
    expect([formatDMY(input), dateDDMM(input), dateYYYYMMDD(input)]).toEqual([dmy, ddmm, ymd]);
  });
});

describe('money', () => {
  it.each<[number | string, string | undefined, string]>([
    [45, undefined, '₹ 45'],
    [45, '', '₹ 45'],
    [45, 'litre', '₹ 45/litre'],
    [12.5, undefined, '₹ 12.5'],
    [0, undefined, '₹ 0'],
    ['30.00', undefined, '₹ 30.00'],
  ])('%j %j → %s', (amount, unit, expected) => {
    expect(money(amount, unit)).toBe(expected);
  });
});

describe('groupBy', () => {
  it('keeps list order within each group, also for keys that name Object members', () => {
    const rows = [
      { day: 'b', n: 1 },
      { day: 'constructor', n: 2 },
      { day: 'b', n: 3 },
      { day: 'toString', n: 4 },
    ];
    expect({ ...groupBy('day')(rows) }).toEqual({
      b: [rows[0], rows[2]],
      constructor: [rows[1]],
      toString: [rows[3]],
    });
  });
});

describe('ticket flag', () => {
  beforeEach(() => AsyncStorage.clear());

  it.each<[string, () => Promise<void>, boolean]>([
    ['never written', async () => {}, false],
    ['stored "false"', () => flagCreateTicket('false'), false],
    ['stored "true"', () => flagCreateTicket('true'), true],
    ['reset after "true"', async () => (await flagCreateTicket('true'), flagCreateTicket('false')), false],
  ])('%s', async (_name, arrange, expected) => {
    await arrange();
    await expect(isTicketCreated()).resolves.toBe(expected);
  });

  it('reads a failing storage as not set', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    await expect(isTicketCreated()).resolves.toBe(false);
  });
});
