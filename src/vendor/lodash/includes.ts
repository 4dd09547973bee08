/** `value` is an item of the array (or a value of the object), compared as SameValueZero. */
export default function includes(collection: unknown, value: unknown): boolean {
  if (collection === null || collection === undefined) return false;
  if (typeof collection === 'string') return typeof value === 'string' && collection.includes(value);
  if (Array.isArray(collection)) return collection.includes(value);
  return Object.values(collection).includes(value);
}
