/** A shallow copy of the object's enumerable properties without the given top-level keys. */
export default function omit(object: unknown, ...keys: (string | string[])[]): Record<string, unknown> {
  const left = new Set(keys.flat());
  const copy: Record<string, unknown> = {};
  if (object === null || object === undefined) return copy;
  const source = object as Record<string, unknown>;
  for (const key in source) if (!left.has(key)) copy[key] = source[key];
  return copy;
}
