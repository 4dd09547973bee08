import { act, render, screen } from '@testing-library/react-native';
import dayjs from 'dayjs';

import { changeLanguage, initLocalisation, type LanguageCode } from '../../i18n';
import { dateNames } from '../../i18n/dates';
import PaymentCalendar from '../payments/PaymentCalendar';
import { bookingBody } from '../products/orderForm';
import { queryParams } from '../../services/http';
import { receiptBody } from '../../services/payments';
import { mediumDate } from '../../ui/dayBounds';
import { dateDDMM, dateYYYYMMDD, formatDMY } from '../../ui/format';

const march5 = new Date(2023, 2, 5, 10, 30);

beforeAll(() => {
  initLocalisation();
});
afterAll(async () => {
  dayjs.locale('en');
  await changeLanguage('en');
});

// [language, "DD-MMM-YYYY", "DD MMM", medium form, Sunday in the strip, the calendar's month header]
const SHOWN: [LanguageCode, string, string, string, string, string][] = [
  ['en', '05-Mar-2023', '05 Mar', 'Mar 5, 2023', 'Sun', 'March 2023'],
  ['hn', '05-मार्च-2023', '05 मार्च', 'मार्च 5, 2023', 'रवि', 'मार्च 2023'],
  ['mh', '05-मार्च.-2023', '05 मार्च.', 'मार्च. 5, 2023', 'रवि', 'मार्च 2023'],
  ['guj', '05-માર્ચ-2023', '05 માર્ચ', 'માર્ચ 5, 2023', 'રવિ', 'માર્ચ 2023'],
];

describe.each(SHOWN)('dates shown in %s', (language, dmy, ddmm, medium, sunday, header) => {
  beforeAll(async () => {
    await changeLanguage(language);
  });

  it('name months and weekdays in the language', () => {
    expect([formatDMY(march5), dateDDMM(march5), mediumDate(march5), dateNames().weekdaysShort[0]]).toEqual([
      dmy,
      ddmm,
      medium,
      sunday,
    ]);
  });

  it('head the month calendar and its day names in the language', () => {
    render(<PaymentCalendar markedDates={{}} handleHeaderCalender={jest.fn()} selectedDate={march5} />);
    expect(
      screen.getByTestId('payment-calendar.header.title', { includeHiddenElements: true }),
    ).toHaveTextContent(header);
    expect(screen.getAllByText(sunday, { includeHiddenElements: true }).length).toBeGreaterThan(0);
  });
});

describe('dates sent to the server', () => {
  const sent = () => ({
    day: dateYYYYMMDD(march5),
    booking: bookingBody({
      dairyId: 7,
      product: { id: 3 },
      date: march5,
      shift: 'morning',
      amount: { kind: 'counter', count: 1 },
    }).order_date,
    receipt: receiptBody({ payDate: march5, amount: '10', remark: '', dairyId: 7 }).date,
    query: queryParams({ start_date: march5, end_date: '2023-03-31' }),
  });
  const english = {
    day: '2023-03-05',
    booking: march5.toISOString(),
    receipt: march5.toISOString(),
    query: { start_date: march5.toISOString(), end_date: '2023-03-31' },
  };

  it.each(['en', 'hn', 'mh', 'guj'] as const)('are the same with %s active', async (language) => {
    await changeLanguage(language);
    expect(sent()).toEqual(english);
    // Even when something made the date library's default locale another one.
    dayjs.locale('mr');
    expect(sent()).toEqual(english);
    dayjs.locale('en');
  });
});

it('redraws an open calendar when the language changes', async () => {
  await changeLanguage('en');
  render(<PaymentCalendar markedDates={{}} handleHeaderCalender={jest.fn()} selectedDate={march5} />);
  const title = () => screen.getByTestId('payment-calendar.header.title', { includeHiddenElements: true });
  expect(title()).toHaveTextContent('March 2023');
  await act(() => changeLanguage('guj'));
  expect(title()).toHaveTextContent('માર્ચ 2023');
});
