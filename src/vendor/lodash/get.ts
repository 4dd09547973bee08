/** The value at a dotted path (or a list of keys) inside the object; undefined when a step is missing. */
export default function get(object: unknown, path: string | readonly (string | number)[]): unknown {
  const keys = typeof path === 'string' ? path.split('.') : path;
  let value: unknown = object;
  for (const key of keys) {
    if (value === null || value === undefined) return undefined;
    value = (value as Record<string | number, unknown>)[key];
  }
  return value;
}
