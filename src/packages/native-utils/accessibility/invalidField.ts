/** On a phone the screen reader hears the field's message through its label; no keyboard focus to move. */
export function focusFirstInvalidField(_container: unknown): boolean {
  return false;
}
