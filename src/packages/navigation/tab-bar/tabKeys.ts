/**
 * Where the keyboard goes in the tab bar from the tab at `index` of `count`: the arrows step to the
 * neighbour (wrapping round), Home and End to the ends; any other key stays with the tab (null).
 */
export function tabIndexForKey(key: string, index: number, count: number): number | null {
  if (count <= 0) return null;
  switch (key) {
    case 'ArrowRight':
      return (index + 1) % count;
    case 'ArrowLeft':
      return (index - 1 + count) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return null;
  }
}
