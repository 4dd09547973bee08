/**
 * Accepts primitives, and boxed strings such as `Object('x')` by type tag.
 */
export default function isString(value: unknown): value is string {
  return typeof value === 'string' || Object.prototype.toString.call(value) === '[object String]';
}
