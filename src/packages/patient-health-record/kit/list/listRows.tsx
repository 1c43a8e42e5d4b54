import { memo, useCallback, type ReactElement } from 'react';

/**
 * How much of a long list is drawn: the first screenful at once, then the rows about two screens above
 * and below the visible ones, a few at a time. A list of hundreds of records keeps a few dozen rows alive,
 * and a scroll adds a handful per frame instead of a long batch. Focus, the keyboard and the screen reader
 * reach every drawn row, and the list draws further rows as they scroll in.
 */
export const LIST_WINDOW = {
  initialNumToRender: 10,
  windowSize: 5,
  maxToRenderPerBatch: 4,
  updateCellsBatchingPeriod: 30,
} as const;

interface RowProps<Item> {
  item: Item;
  render: (item: Item) => ReactElement | null;
}

function RowUnmemoised<Item>({ item, render }: RowProps<Item>) {
  return render(item);
}

// The list redraws every drawn cell each time its window moves; a row whose record and renderer are the
// same as before is then left as it is.
const Row = memo(RowUnmemoised) as typeof RowUnmemoised;

/**
 * A list's cell renderer that draws each row through `render`, redrawing a row only when its record or
 * `render` itself changed. A screen that draws differently (another order, other texts) hands a new
 * `render`, which redraws every row.
 */
export function useRowRenderer<Item>(render: (item: Item) => ReactElement | null): ({ item }: { item: Item }) => ReactElement {
  return useCallback(({ item }: { item: Item }) => <Row item={item} render={render} />, [render]);
}
