/**
 * A screen reader's name for a control that shows several things at once: the parts that are
 * not empty, in the order they are drawn, with a pause (a comma) between them.
 */
export function spokenName(...parts: readonly string[]): string {
  return parts
    .map((part) => part.trim())
    .filter((part) => part !== '')
    .join(', ');
}
