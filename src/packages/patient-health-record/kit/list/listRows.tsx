import { createContext, memo, useCallback, useDeferredValue, useEffect, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * How much of a long list is drawn: the first screenful at once, then the rows about a screen above and
 * below the visible ones, a few at a time. A list of hundreds of records keeps a few dozen rows alive.
 * Focus, the keyboard and the screen reader reach every drawn row, and the list draws further rows as
 * they scroll in. Measured on 200 records at 4× CPU and left out: every row in the page under
 * `content-visibility: auto` (eight times the heap) and a library virtualizer (frames twice as long).
 */
export const LIST_WINDOW = {
  initialNumToRender: 10,
  windowSize: 3,
  maxToRenderPerBatch: 4,
  updateCellsBatchingPeriod: 30,
} as const;

/** About a card's height: what a row takes for the moment before its card is drawn. */
const PENDING_ROW_HEIGHT = 72;

interface RowProps<Item> {
  item: Item;
  render: (item: Item) => ReactElement | null;
  /** Drawn after the list's first drawing, while it scrolls: the card comes in the background. */
  later: boolean;
}

function RowUnmemoised<Item>({ item, render, later }: RowProps<Item>) {
  // A row that scrolls in takes its place at once and draws its card at background priority, which
  // React splits over frames: a fast scroll bringing in many rows then drops no frame. Without a first
  // value a row is drawn at once (a first value, even the final one, would have React draw it twice),
  // and a changed record is drawn at once too.
  const drawn = useDeferredValue(true, later ? false : undefined);
  if (!drawn) return <View style={pending.row} />;
  return render(item);
}

// The list redraws every drawn cell each time its window moves; a row whose record and renderer are the
// same as before is then left as it is. Whether it came later only counts when it is first drawn.
const Row = memo(RowUnmemoised, (before, after) => before.item === after.item && before.render === after.render) as typeof RowUnmemoised;

/** How a list draws its rows: at once until its first drawing is done, and once the keyboard came in. */
export class ListDrawing {
  private firstDrawn = false;
  private keyboardInside = false;

  firstDrawingDone(): void {
    this.firstDrawn = true;
  }

  /** A row took the focus: rows that come in from now are drawn at once, so that Tab finds them there. */
  keyboardCameIn(): void {
    this.keyboardInside = true;
  }

  /** Whether a row that comes in now draws its card in the background. */
  get drawsInBackground(): boolean {
    return this.firstDrawn && !this.keyboardInside;
  }
}

/** The drawing state of the list around, for its cells to tell when the focus came in. */
export const ListDrawingContext = createContext<ListDrawing | null>(null);

/** A list's drawing state, kept for as long as the list is shown. */
export function useListDrawing(): ListDrawing {
  const [drawing] = useState(() => new ListDrawing());
  useEffect(() => drawing.firstDrawingDone(), [drawing]);
  return drawing;
}

/**
 * A list's cell renderer that draws each row through `render`, redrawing a row only when its record or
 * `render` itself changed. A screen that draws differently (another order, other texts) hands a new
 * `render`, which redraws every row. The rows of the first drawing come at once; given the list's
 * `drawing`, rows that come in later draw their card in the background, unless the keyboard is in the list.
 */
export function useRowRenderer<Item>(
  render: (item: Item) => ReactElement | null,
  drawing: ListDrawing | null,
): ({ item }: { item: Item }) => ReactElement {
  return useCallback(
    ({ item }: { item: Item }) => (
      <Row item={item} render={render} later={drawing?.drawsInBackground ?? false} />
    ),
    [render, drawing],
  );
}

const pending = StyleSheet.create({ row: { height: PENDING_ROW_HEIGHT } });
