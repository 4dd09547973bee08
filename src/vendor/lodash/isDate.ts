/**
 * Reads the built-in type tag, so an invalid Date still counts.
 */
export default function isDate(value: unknown): value is Date {
  return Object.prototype.toString.call(value) === '[object Date]';
}
