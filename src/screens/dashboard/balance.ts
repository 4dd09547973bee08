/** How the account card writes the balance with the selected dairy. */
export interface BalanceLine {
  /** Translation key of the caption. */
  labelKey: 'advanceAmount' | 'dueAmount' | 'balanceAmount';
  /** The amount shown, always as a positive figure. */
  amount: number;
  /** Palette name of the text colour. */
  color: 'white' | 'dueAmount';
}

/** Below zero the customer has paid in advance, above zero an amount is due, zero is settled. */
export function balanceLine(balance: number): BalanceLine {
  if (balance < 0) return { labelKey: 'advanceAmount', amount: -balance, color: 'white' };
  if (balance > 0) return { labelKey: 'dueAmount', amount: balance, color: 'dueAmount' };
  return { labelKey: 'balanceAmount', amount: 0, color: 'white' };
}

export function balanceText(
  line: BalanceLine,
  translate: (key: string) => string,
  money: (amount: number) => string,
): string {
  return `${translate(line.labelKey)} : ${money(line.amount)}`;
}
