/** A copy of the object with the (value, key) pairs `test` is truthy for. */
export default function pickBy(
  object: unknown,
  test: (value: any, key: string) => unknown,
): Record<string, unknown> {
  const picked: Record<string, unknown> = {};
  if (object === null || object === undefined) return picked;
  const source = object as Record<string, unknown>;
  for (const key in source) if (test(source[key], key)) picked[key] = source[key];
  return picked;
}
