/**
 * Props for a scrolling area whose content holds nothing focusable (a row of pictures, a long
 * text): it becomes a keyboard stop of its own, so arrow keys can scroll it, and carries the
 * name a screen reader announces when it is reached.
 */
export function keyboardScrollable(name: string) {
  return { focusable: true, role: 'group', 'aria-label': name } as const;
}
