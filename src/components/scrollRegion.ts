/**
 * What a scrolling list needs so that a keyboard member can reach and scroll it: a tab stop of
 * its own (in the browser `focusable` becomes tabindex 0), so the arrow keys scroll it even when
 * its rows are no buttons, and a name in the member's language, so a screen reader says which
 * list the stop is. A named region rather than a list: the browser build draws a list as `<ul>`,
 * which may hold list items only, and the rows are not.
 */
export function scrollRegion(name: string) {
  return { focusable: true, role: 'region', accessibilityLabel: name } as const;
}
