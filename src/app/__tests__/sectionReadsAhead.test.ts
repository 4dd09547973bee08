import { setConnectionForTest } from '../../services/connectivity';
import { setDairy } from '../../state/actions';
import { Logout, setUserData } from '../../state/auth';
import { store } from '../../state/store';
import { readSectionsAhead } from '../sectionReadsAhead';

const SESSION = { 'access-token': 'tok', client: 'cli', uid: '9876543210' };

afterEach(() => {
  store.dispatch(Logout());
  store.dispatch(setDairy({ id: null }));
  setConnectionForTest(null);
});

describe('the sections read ahead', () => {
  it.each([
    ['signed in with a dairy shown', true, 7, null, [7]],
    ['signed in, online', true, 'd7', true, ['d7']],
    ['not signed in', false, 7, null, []],
    ['no dairy yet', true, null, null, []],
    ['known to be offline', true, 7, false, []],
  ] as const)('%s', (_name, signedIn, dairyId, connected, asked) => {
    if (signedIn) store.dispatch(setUserData({ user: { email: 'a@b.in' }, headers: SESSION }));
    store.dispatch(setDairy({ id: dairyId }));
    setConnectionForTest(connected);
    const seen: (number | string)[] = [];
    readSectionsAhead([(id) => seen.push(id), (id) => seen.push(id)]);
    expect(seen).toEqual([...asked, ...asked]);
  });
});
