/**
 * The records of a reply's list as far as they can be drawn: a missing or null list is empty,
 * anything but a list is a malformed reply (thrown, so the caller takes its failure path), and
 * entries that are not records are left out.
 */
export function listRecords<T extends object>(list: unknown): T[] {
  if (list === undefined || list === null) return [];
  if (!Array.isArray(list)) throw new TypeError('the reply holds no list');
  return list.filter((entry): entry is T => entry !== null && typeof entry === 'object');
}

/** A list key from a record's identifier, falling back to its position when it has none. */
export function keyOf(id: unknown, index: number): string {
  return typeof id === 'string' || typeof id === 'number' ? `${id}` : `#${index}`;
}

/** A field shown as text: numbers as they came, anything else but text as nothing. */
export function shownText(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}
