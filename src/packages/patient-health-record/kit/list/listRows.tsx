import { memo, useCallback, useDeferredValue, useEffect, useRef, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * How much of a long list is drawn: the first screenful at once, then the rows about two screens above
 * and below the visible ones, a few at a time. A list of hundreds of records keeps a few dozen rows alive.
 * Focus, the keyboard and the screen reader reach every drawn row, and the list draws further rows as
 * they scroll in.
 */
export const LIST_WINDOW = {
  initialNumToRender: 10,
  windowSize: 3,
  maxToRenderPerBatch: 4,
  updateCellsBatchingPeriod: 30,
} as const;

/** About a card's height: what a row takes for the moment before its card is drawn. */
const PENDING_ROW_HEIGHT = 72;

const NOT_YET = Symbol('not drawn yet');

interface RowProps<Item> {
  item: Item;
  render: (item: Item) => ReactElement | null;
  /** Drawn after the list's first drawing, while it scrolls: the card comes in the background. */
  later: boolean;
}

function RowUnmemoised<Item>({ item, render, later }: RowProps<Item>) {
  // A row that scrolls in takes its place at once and draws its card at background priority, which
  // React splits over frames: a fast scroll bringing in many rows then drops no frame.
  const shown = useDeferredValue<Item | typeof NOT_YET>(item, later ? NOT_YET : item);
  if (shown === NOT_YET) return <View style={pending.row} />;
  return render(shown);
}

// The list redraws every drawn cell each time its window moves; a row whose record and renderer are the
// same as before is then left as it is. Whether it came later only counts when it is first drawn.
const Row = memo(RowUnmemoised, (before, after) => before.item === after.item && before.render === after.render) as typeof RowUnmemoised;

/**
 * A list's cell renderer that draws each row through `render`, redrawing a row only when its record or
 * `render` itself changed. A screen that draws differently (another order, other texts) hands a new
 * `render`, which redraws every row. The rows of the first drawing come at once; with `inBackground`,
 * rows that come in later draw their card in the background.
 */
export function useRowRenderer<Item>(
  render: (item: Item) => ReactElement | null,
  { inBackground }: { inBackground: boolean },
): ({ item }: { item: Item }) => ReactElement {
  const firstDrawn = useRef(false);
  useEffect(() => {
    firstDrawn.current = true;
  }, []);
  return useCallback(
    ({ item }: { item: Item }) => <Row item={item} render={render} later={inBackground && firstDrawn.current} />,
    [render, inBackground],
  );
}

const pending = StyleSheet.create({ row: { height: PENDING_ROW_HEIGHT } });
