import { telAddress } from '../phone';

describe('the dialler address of a stored number', () => {
  it.each<[unknown, string | null]>([
    ['9822012345', 'tel:9822012345'],
    ['+91 98220 12345', 'tel:+919822012345'],
    ['(020) 4000-0000', 'tel:02040000000'],
    [9822012345, 'tel:9822012345'],
    ['', null],
    [null, null],
    [undefined, null],
    ['not given', null],
    ['98220+12345', null],
    ['9822012345;ext=1', null],
  ])('%p dials %p', (stored, address) => {
    expect(telAddress(stored)).toBe(address);
  });
});
