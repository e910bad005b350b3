/** A list key from a record's identifier, falling back to its position when it has none. */
export function keyOf(id: unknown, index: number): string {
  return typeof id === 'string' || typeof id === 'number' ? `${id}` : `#${index}`;
}

/** A field shown as text: numbers as they came, anything else but text as nothing. */
export function shownText(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}
