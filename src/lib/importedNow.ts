/**
 * Metro's `import()` answers a promise that also carries the module itself in `_result` when
 * nothing is left to fetch: always on native, and on the web once its chunk is in. This reads it,
 * so code already in memory is used in the same pass instead of a turn later. Anything else
 * (a chunk still to fetch, or an environment without the field) answers undefined.
 */
export function importedNow<M>(pending: Promise<M>, isModule: (value: unknown) => value is M): M | undefined {
  const result = (pending as Promise<M> & { _result?: unknown })._result;
  // While a chunk is still on its way, `_result` holds the promise of its arrival.
  const inFlight = typeof (result as { then?: unknown } | undefined)?.then === 'function';
  return !inFlight && isModule(result) ? result : undefined;
}
