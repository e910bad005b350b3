/** The coin line is offered when the service says 1, true or "true"; anything else hides it. */
export function isCoinEntitled(coinEntitle: unknown): boolean {
  return coinEntitle === 1 || coinEntitle === true || coinEntitle === 'true';
}

/** An amount or text from the service as it is shown: absent values show nothing. */
export function shown(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}
