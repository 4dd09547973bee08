/** Amounts are kept in paise (whole numbers) and answered in rupees. */
export function rupees(paise: number): number {
  return Math.round(paise) / 100;
}

export function paiseOf(rupeesValue: number): number {
  return Math.round(rupeesValue * 100);
}

/** Quantities are kept to three decimals (millilitres, grams). */
export function roundQuantity(q: number): number {
  return Math.round(q * 1000) / 1000;
}
