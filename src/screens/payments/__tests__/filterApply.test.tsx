/*
 * Apply in the filter dialog: the range is searched once, however often Apply is pressed while its
 * search runs; a quick answer closes the dialog without Apply having spun, a slow one spins it.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { initLocalisation } from '../../../i18n';
import { getPaymentHistory } from '../../../services/payments';
import { ok, renderHistory, server, settle } from './renderHistory';

jest.mock('../../../ui/Ionicons', () => () => null);
jest.mock('../../../services/payments', () => ({
  ...jest.requireActual('../../../services/payments'),
  getPaymentHistory: jest.fn(),
}));

const mocked = getPaymentHistory as jest.MockedFunction<typeof getPaymentHistory>;
const hidden = { includeHiddenElements: true };

const apply = () => screen.getByTestId('filter-apply', hidden);
const applySpins = () => apply().props.accessibilityState?.busy === true;

/** The history open with its first answer drawn, and the filter dialog open on it. */
async function filterOpen() {
  const asked = server();
  renderHistory();
  await settle();
  await asked[0].answer(ok, 'opening');
  fireEvent.press(screen.getByTestId('open-filter', hidden));
  await settle();
  return asked;
}

beforeAll(() => {
  initLocalisation();
});

beforeEach(() => {
  mocked.mockReset();
});

describe('Apply in the filter dialog', () => {
  it.each([
    ['answered at once', false],
    ['answered after a while', true],
  ])(
    '%s: one search for presses while it runs; Apply spins only for a slow one; rows and closing together',
    async (_case, slow) => {
      const asked = await filterOpen();
      fireEvent.press(apply());
      fireEvent.press(apply());
      expect(asked).toHaveLength(2);
      expect(applySpins()).toBe(false);
      if (slow) {
        await waitFor(() => expect(applySpins()).toBe(true));
        fireEvent.press(apply());
        expect(asked).toHaveLength(2);
      }
      await asked[1].answer(ok, 'filtered');
      expect(screen.queryByTestId('filter-dialog', hidden)).toBeNull();
      expect(screen.getByText('Remark : filtered', hidden)).toBeTruthy();
    },
  );

  it('after a refused search the dialog stays open, and Apply searches again', async () => {
    const asked = await filterOpen();
    fireEvent.press(apply());
    // Refused, with nothing kept for the range.
    await asked[1].answer({ status: false });
    expect(screen.getByTestId('filter-dialog', hidden)).toBeTruthy();
    expect(applySpins()).toBe(false);
    fireEvent.press(apply());
    expect(asked).toHaveLength(3);
    await asked[2].answer(ok, 'filtered');
    expect(screen.queryByTestId('filter-dialog', hidden)).toBeNull();
  });
});
