import { changeLanguage, i18n, initLocalisation, t, type LanguageCode, type LookupValues } from '..';
import { tables } from '../tables';

const PHONE = '+91 98765 43210';

beforeAll(() => {
  initLocalisation({ supportPhone: PHONE });
});

type Case = [LanguageCode, string, LookupValues | undefined, string];

const cases: Record<string, Case[]> = {
  'text of the active table': [
    ['en', 'Welcome', undefined, 'Welcome back,'],
    ['mh', 'Sign In', undefined, tables.mh['Sign In']],
    ['guj', 'Payment', undefined, tables.guj.Payment],
    ['hn', 'hn', undefined, 'हिन्दी'],
  ],
  'texts English shows as written, translated': [
    ['mh', 'Forgot Password', undefined, tables.mh['Forgot Password']],
    ['guj', 'error.updateRequired', undefined, tables.guj.error.updateRequired],
    ['hn', 'sUnit.liter', undefined, tables.hn.sUnit.liter],
    ['en', 'New', undefined, 'New'],
    ['guj', 'New', undefined, tables.guj.New],
    ['en', 'Total Buy:', undefined, 'Total Buy:'],
    ['mh', 'Total Buy:', undefined, tables.mh['Total Buy:']],
  ],
  'the key as written when no table holds it': [
    ['en', 'Payments', undefined, 'Payments'],
    ['en', 'Schedule Vacation', undefined, 'Schedule Vacation'],
    ['hn', 'Select Day ', undefined, 'Select Day '],
    ['mh', '  Done  ', undefined, '  Done  '],
    ['en', 'Change Language / भाषा बदलो', undefined, 'Change Language / भाषा बदलो'],
    [
      'hn',
      'OTP has been sent to your mobile number 9876543210',
      undefined,
      'OTP has been sent to your mobile number 9876543210',
    ],
    ['en', 'Rate(in Rs)', undefined, 'Rate(in Rs)'],
    ['en', 'Hello {{name}}', { name: 'Asha' }, 'Hello Asha'],
    ['en', 'Hello {{name}} {{other}}', { name: 'Asha' }, 'Hello Asha {{other}}'],
    ['hn', 'Hello {{ name }}', { name: '<b>' }, 'Hello <b>'],
    ['en', 'Hello {{name}}', undefined, 'Hello {{name}}'],
    [
      'en',
      'Are you sure want to remove vacation of {{date}}?',
      { date: '06-05-2024' },
      'Are you sure want to remove vacation of 06-05-2024?',
    ],
    [
      'mh',
      'Are you sure want to remove vacation of {{date}}?',
      { date: '06-05-2024' },
      tables.mh['Are you sure want to remove vacation of {{date}}?'].replace('{{date}}', '06-05-2024'),
    ],
    ['en', 'Pay $t(Dairy)', undefined, 'Pay $t(Dairy)'],
  ],
  'keys holding separators and other characters': [
    [
      'en',
      'Please Enable Accessibility.Go >> Settings >> App Name >> Photo >> Add Photo Only ',
      undefined,
      'Please Enable Accessibility.Go >> Settings >> App Name >> Photo >> Add Photo Only ',
    ],
    [
      'hn',
      'Please Enable Accessibility.Go >> Settings >> App Name >> Photo >> Add Photo Only ',
      undefined,
      tables.hn['Please Enable Accessibility.Go >> Settings >> App Name >> Photo >> Add Photo Only '],
    ],
    ['en', 'translation:Sign In', undefined, 'translation:Sign In'],
    ['en', 'en:Welcome', undefined, 'en:Welcome'],
    ['en', 'Time: 10:30', undefined, 'Time: 10:30'],
    ['en', 'Sign In_other', undefined, 'Sign In_other'],
    ['en', 'TodayStatus', undefined, "Today's Status"],
    ['en', 'constructor', undefined, 'constructor'],
    ['en', '__proto__', undefined, '__proto__'],
    ['hn', 'toString', undefined, 'toString'],
  ],
  'group keys': [
    ['en', 'error.500', undefined, `something went wrong, try again later or contact us ${PHONE}`],
    ['en', 'error.unknownError', undefined, `Unknown Error! contact us ${PHONE}`],
    ['hn', 'error.unknownError', undefined, tables.hn.error.unknownError.replace('{{supportPhone}}', PHONE)],
    ['en', 'sUnit.crate', undefined, 'CRT'],
    ['en', 'sUnit.gallon', undefined, 'sUnit.gallon'],
    ['en', 'error', undefined, 'error'],
    ['mh', 'unit.', undefined, 'unit.'],
    ['en', 'error.500.x', undefined, 'error.500.x'],
  ],
  '$t references, resolved in the active language': [
    ['en', 'Join Dairy', undefined, 'Join Dairy'],
    ['en', 'Enter 5 digit OTP', undefined, 'Enter 5 digit OTP'],
    ['en', 'signUpContinue', undefined, 'Sign Up  to continue'],
    [
      'en',
      'Enter your token number in below filed to join dairy',
      undefined,
      'Enter your token number in below filed to join dairy',
    ],
    ['hn', 'Join Dairy', undefined, 'डेयरी से जुड़ें'],
    ['hn', 'Enter OTP', undefined, 'ओटीपी दर्ज करें'],
    ['mh', 'signInContinue', undefined, `${tables.mh['to continue']} ${tables.mh['Sign In']}`],
  ],
  'placeholders, inserted unchanged': [
    [
      'en',
      'receiptNote',
      { name: '<b>Gokul & Sons</b>' },
      'Upload the receipt after making the payment online. Receipt will be verified by <b>Gokul & Sons</b> and The amount will be updated.',
    ],
    [
      'guj',
      'receiptNote',
      { name: '"Asha\'s" <Dairy>' },
      tables.guj.receiptNote.replace('{{name}}', '"Asha\'s" <Dairy>'),
    ],
    [
      'en',
      'receiptNote',
      { name: '$t(Dairy) {{supportPhone}}' },
      tables.en.receiptNote.replace('{{name}}', '$t(Dairy) {{supportPhone}}'),
    ],
    ['en', 'error.500', { supportPhone: '1800' }, 'something went wrong, try again later or contact us 1800'],
    ['en', 'Sign In', { lng: 'hn', defaultValue: 'x', context: 'male', count: 2 }, 'Sign In'],
  ],
};

describe.each(Object.entries(cases))('lookup: %s', (_, rows) => {
  it.each(rows)('%s %j', async (language, key, values, expected) => {
    await changeLanguage(language);
    expect(t(key, values)).toBe(expected);
  });
});

describe('support number', () => {
  it.each(['en', 'hn', 'mh', 'guj'] as const)('appears in the error texts of %s', async (language) => {
    await changeLanguage(language);
    expect(t('error.500')).toContain(PHONE);
    expect(t('error.unknownError')).toContain(PHONE);
  });
});

describe('languages', () => {
  it('ignores a second initialisation and switches without waiting', () => {
    initLocalisation({ supportPhone: 'ignored' });
    expect(i18n.isInitialized).toBe(true);
    void changeLanguage('hn');
    expect(i18n.language).toBe('hn');
    expect(t('error.500')).toContain(PHONE);
  });

  it.each([
    ['guj', 'guj'],
    ['fr', 'en'],
    ['', 'en'],
  ])('changeLanguage(%j) makes %s active', async (code, active) => {
    await changeLanguage('mh');
    await expect(changeLanguage(code)).resolves.toBe(active);
    expect(i18n.language).toBe(active);
  });
});

describe('a translated table without a key', () => {
  const full = tables.mh;
  beforeAll(async () => {
    await changeLanguage('mh');
    const { Submit: _left, error, ...rest } = full;
    const { updateRequired: _old, ...errors } = error;
    i18n.removeResourceBundle('mh', 'translation');
    i18n.addResourceBundle('mh', 'translation', { ...rest, error: errors });
  });
  afterAll(() => {
    i18n.removeResourceBundle('mh', 'translation');
    i18n.addResourceBundle('mh', 'translation', full);
  });

  it.each([
    ['Submit', 'Submit'],
    ['error.updateRequired', tables.en.error.updateRequired],
    ['error.name', full.error.name],
  ])('shows %j in English, the rest in its language', (key, expected) => {
    expect(t(key)).toBe(expected);
  });
});
