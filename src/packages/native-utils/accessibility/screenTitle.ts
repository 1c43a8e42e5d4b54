/** On a phone the screen reader finds a screen's title by itself: there is no element to hand over. */
export function shownScreenTitle(): null {
  return null;
}

/** Whether the element is on screen and within reach; a phone has no such element to ask about. */
export function isShownElement(_element: unknown): boolean {
  return false;
}
