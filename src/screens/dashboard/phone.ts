/** The dialler address for the milkman's number, or null when no number is stored. */
export function telAddress(mobileNo: unknown): string | null {
  if (typeof mobileNo !== 'string' && typeof mobileNo !== 'number') return null;
  const number = String(mobileNo).replace(/[\s()-]/g, '');
  return /^\+?\d+$/.test(number) ? `tel:${number}` : null;
}
