type Test = (value: any, key: any, collection: unknown) => unknown;

/** The items of the array (or values of the object's own keys) for which `test` is truthy. */
export default function filter(collection: unknown, test: Test): unknown[] {
  if (collection === null || collection === undefined) return [];
  if (Array.isArray(collection)) return collection.filter((item, index) => test(item, index, collection));
  const record = collection as Record<string, unknown>;
  return Object.keys(record)
    .filter((key) => test(record[key], key, collection))
    .map((key) => record[key]);
}
