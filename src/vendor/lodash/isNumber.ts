/**
 * Accepts primitives, NaN included, and boxed numbers by their type tag.
 */
export default function isNumber(value: unknown): value is number {
  return typeof value === 'number' || Object.prototype.toString.call(value) === '[object Number]';
}
