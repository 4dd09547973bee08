type Test = (value: any, key: any, collection: unknown) => unknown;

/** `test` is truthy for an item of the array, or for a (value, key) of the object's own keys. */
export default function some(collection: unknown, test: Test): boolean {
  if (collection === null || collection === undefined) return false;
  if (Array.isArray(collection)) return collection.some((item, index) => test(item, index, collection));
  const record = collection as Record<string, unknown>;
  return Object.keys(record).some((key) => test(record[key], key, collection));
}
