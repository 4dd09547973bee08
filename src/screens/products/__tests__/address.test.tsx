import { fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { fakeNavigation } from '../../../navigation/__tests__/fakeNavigation';
import { initLocalisation } from '../../../i18n';
import { store } from '../../../state/store';
import AddressScreen from '../AddressScreen';
import { ADDRESS_REFUSALS, addressErrors, addressFields, EMPTY_ADDRESS } from '../addressForm';

jest.mock('../../../ui/Ionicons', () => () => null);

const filled = { ...EMPTY_ADDRESS, name: 'Asha Patil', address: 'Flat 4, Lotus Court' };

describe('address checks', () => {
  it.each<[string, Partial<typeof EMPTY_ADDRESS>, string[]]>([
    ['name and first line suffice', {}, []],
    ['everything given and well formed', { email: 'asha@example.in', mobileNo: '9876543210' }, []],
    ['blank name', { name: '   ' }, ['name']],
    ['no first line', { address: '' }, ['address']],
    ['e-mail without a domain', { email: 'asha@' }, ['email']],
    ['e-mail with a blank inside', { email: 'asha @example.in' }, ['email']],
    ['nine digits', { mobileNo: '987654321' }, ['mobileNo']],
    ['ten characters, not all digits', { mobileNo: '98765 3210' }, ['mobileNo']],
    [
      'several at once',
      { name: '', email: 'x', mobileNo: '1', address: ' ' },
      ['name', 'email', 'mobileNo', 'address'],
    ],
  ])('%s', (_name, change, fields) => {
    expect(Object.keys(addressErrors({ ...filled, ...change }))).toEqual(fields);
  });
});

describe('the address screen', () => {
  const navigation = fakeNavigation('address');

  beforeAll(() => {
    initLocalisation();
  });

  function mount() {
    render(
      <Provider store={store}>
        <AddressScreen navigation={navigation as never} route={{ key: 'a', name: 'address' }} />
      </Provider>,
    );
  }

  it('draws the six fields with their limits, each edit touching only its own field', () => {
    mount();
    const limits = addressFields.Input.map(
      (row) => screen.getByTestId(`address-${row.variable}-input`).props.maxLength,
    );
    expect(limits).toEqual([30, 30, 10, 250, 250, 250]);
    fireEvent.changeText(screen.getByTestId('address-street-input'), 'MG Road');
    expect(
      addressFields.Input.map((row) => screen.getByTestId(`address-${row.variable}-input`).props.value),
    ).toEqual(['', '', '', '', 'MG Road', '']);
    expect(screen.getByText('Street')).toBeTruthy();
    expect(screen.getByText('Landmark')).toBeTruthy();
  });

  it('Done shows each problem under its field and goes back only once all pass', () => {
    mount();
    fireEvent.changeText(screen.getByTestId('address-mobileNo-input'), '98765');
    fireEvent.press(screen.getByTestId('address-done'));
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(screen.getByText(ADDRESS_REFUSALS.name)).toBeTruthy();
    expect(screen.getByText(ADDRESS_REFUSALS.address)).toBeTruthy();
    expect(screen.getByText(ADDRESS_REFUSALS.mobileNo)).toBeTruthy();

    fireEvent.changeText(screen.getByTestId('address-name-input'), 'Asha');
    expect(screen.queryByText(ADDRESS_REFUSALS.name)).toBeNull();
    fireEvent.changeText(screen.getByTestId('address-address-input'), 'Flat 4');
    fireEvent.changeText(screen.getByTestId('address-mobileNo-input'), '9876543210');
    fireEvent.press(screen.getByTestId('address-done'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});
