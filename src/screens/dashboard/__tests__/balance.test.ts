import { t } from '../../../i18n';
import { money } from '../../../ui/format';
import { balanceLine, balanceText } from '../balance';

describe('account card balance', () => {
  it.each([
    [-150, 'Advance Amount : ₹ 150', 'white'],
    [-0.5, 'Advance Amount : ₹ 0.5', 'white'],
    [150, 'Due Amount : ₹ 150', 'dueAmount'],
    [12.75, 'Due Amount : ₹ 12.75', 'dueAmount'],
    [0, 'Balance Amount : ₹ 0', 'white'],
    [-0, 'Balance Amount : ₹ 0', 'white'],
  ])('%p shows "%s" in %s', (balance, text, color) => {
    const line = balanceLine(balance);
    expect(balanceText(line, t, money)).toBe(text);
    expect(line.color).toBe(color);
  });
});
