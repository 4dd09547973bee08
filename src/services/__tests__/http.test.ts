import { Platform } from 'react-native';

import { Logout, setUserData } from '../../state/auth';
import { store } from '../../state/store';
import { apiDelete, apiGet, apiPost, appVersion, warmUpClient } from '../http';
import { buildSettings } from '../settings';
import { fakeServer } from './fakeServer';

const KEY = buildSettings.appKey;
const CLONE = buildSettings.isCloneApp;
const SESSION = {
  'access-token': 'tok',
  client: 'cli',
  uid: '9876543210',
  'content-type': 'application/json',
};

/** Our own headers, without the Accept and Content-Type the client adds. */
const own = (headers: [string, string][]) =>
  headers.filter(([name]) => !/^(accept|content-type)$/i.test(name));

afterEach(() => {
  store.dispatch(Logout());
});

describe('header sets', () => {
  it.each(['android', 'ios', 'web'] as const)(
    '%s: guest and session sets, exact order and case',
    async (os) => {
      const platform = jest.replaceProperty(Platform, 'OS', os);
      const { seen } = fakeServer({ status: 200, body: {} });
      const version = appVersion();

      await apiPost('/api/v1/auth/sign_in', { mobile_no: '1' });
      store.dispatch(setUserData({ user: { email: 'a@b.in' }, headers: SESSION }));
      await apiGet('/api/v1/buyer_customers/dashboard');
      store.dispatch(Logout());
      await apiDelete('/api/v1/auth/sign_out');

      const guest = [
        ['appversion', version],
        ['customerApp', 'true'],
        ['customerAppToken', KEY],
        ['isCloneApp', CLONE],
        ['appKey', KEY],
        ['os', os],
      ];
      expect(own(seen[0].headers)).toEqual(guest);
      expect(own(seen[1].headers)).toEqual([
        ['access-token', 'tok'],
        ['client', 'cli'],
        ['uid', '9876543210'],
        ['appVersion', version],
        ['customerApp', 'true'],
        ['customerAppToken', KEY],
        ['isCloneApp', CLONE],
        ['appKey', KEY],
        ['os', os],
      ]);
      expect(own(seen[2].headers)).toEqual(guest);
      platform.restore();
    },
  );
});

describe('requests', () => {
  it('builds the query from the record: empty values left out, dates in UTC', async () => {
    const { seen } = fakeServer({ status: 200, body: {} });
    await apiGet('/api/v1/x', {
      mobile_no: '98',
      page: 2,
      none: null,
      missing: undefined,
      from: new Date(Date.UTC(2024, 2, 5, 18, 30)),
    });
    expect(seen[0].url).toBe(
      `${buildSettings.apiBaseUrl}/api/v1/x?mobile_no=98&page=2&from=2024-03-05T18:30:00.000Z`,
    );
  });

  it.each([
    [200, 'resolves'],
    [201, 'resolves'],
    [204, 'resolves'],
    [401, 'rejects'],
    [422, 'rejects'],
    [500, 'rejects'],
  ] as const)('an answer %d %s', async (status, outcome) => {
    fakeServer({ status, body: status === 500 ? '<html>oops</html>' : {} });
    const call = apiPost('/api/v1/y', { a: 1 });
    if (outcome === 'resolves') await expect(call).resolves.toMatchObject({ status });
    else await expect(call).rejects.toMatchObject({ response: { status } });
  });

  it('the warm-up reaches no transport, and leaves the next request as it was', async () => {
    const { seen } = fakeServer({ status: 200, body: {} });
    await expect(warmUpClient()).resolves.toBeUndefined();
    expect(seen).toEqual([]);
    await apiGet('/api/v1/x', { page: 1 });
    expect(seen.map((request) => request.url)).toEqual([`${buildSettings.apiBaseUrl}/api/v1/x?page=1`]);
  });
});
