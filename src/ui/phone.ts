import { Linking } from 'react-native';

/**
 * The dialler address for a stored phone number, or null when there is none: only digits with an
 * optional leading "+" are dialled (blanks, brackets and dashes dropped first), so nothing else
 * a stored value holds reaches the system's URL opener.
 */
export function telAddress(mobileNo: unknown): string | null {
  if (typeof mobileNo !== 'string' && typeof mobileNo !== 'number') return null;
  const number = String(mobileNo).replace(/[\s()-]/g, '');
  return /^\+?\d+$/.test(number) ? `tel:${number}` : null;
}

/** Opens the phone's dialler with the number; does nothing for a value that is no number. */
export function dialNumber(mobileNo: unknown): void {
  const address = telAddress(mobileNo);
  if (address) Linking.openURL(address).catch(() => undefined);
}
