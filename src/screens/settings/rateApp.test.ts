import { rateAppUrl } from './rateApp';

describe('the store page of the rating link', () => {
  it.each<[string, string, string | null, string]>([
    [
      'the bundle identifier of the build',
      'https://play.google.com/store/apps/details?id=in.torvela.customer',
      'in.dairy.other',
      'https://play.google.com/store/apps/details?id=in.dairy.other',
    ],
    [
      'a bare store address',
      'https://play.google.com',
      'in.dairy.other',
      'https://play.google.com/store/apps/details?id=in.dairy.other',
    ],
    [
      'no identifier of its own: the configured one',
      'https://play.google.com/store/apps/details?id=in.torvela.customer&hl=en',
      null,
      'https://play.google.com/store/apps/details?id=in.torvela.customer',
    ],
    ['an address that is no web address stays as it is', 'market://details', 'x', 'market://details'],
  ])('%s', (_name, setting, bundleId, expected) => {
    expect(rateAppUrl(setting, bundleId)).toBe(expected);
  });
});
