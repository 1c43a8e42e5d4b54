import { memo, useState, type ReactElement, type RefObject } from 'react';
import { StyleSheet, View, type ScrollView } from 'react-native';
import { observeElementRect, useVirtualizer } from '@tanstack/react-virtual';

/** One entry of a list: a record's row, or a section's header, with what stands before it. */
export interface ListEntry {
  key: string;
  element: ReactElement;
}

/**
 * One record's row, drawn again only when its record or `render` itself changed. A screen that draws
 * differently (another order, other texts) hands a new `render`, which redraws every row.
 */
export const ListRow = memo(function ListRow<Item>({ item, render }: { item: Item; render: (item: Item) => ReactElement | null }) {
  return render(item);
}) as <Item>(props: { item: Item; render: (item: Item) => ReactElement | null }) => ReactElement;

/** The scrolling element: react-native-web's scroll view is the element itself, with the platform's accessor beside. */
function scrollNode(view: ScrollView | null): HTMLElement | null {
  if (view === null) return null;
  const node: unknown = typeof view.getScrollableNode === 'function' ? view.getScrollableNode() : view;
  return node instanceof HTMLElement ? node : null;
}

/** About a card and its gap: where rows not measured yet are placed. */
const ESTIMATED_ENTRY_HEIGHT = 88;
/** Rows kept beyond each edge of the view: the next row Tab reaches is always in the page. */
const ROWS_BEYOND_VIEW = 8;

/**
 * A long list draws the rows about the view and a few beyond, through the virtualizer, which measures each
 * drawn row as the browser lays it out: a list of hundreds of records keeps a few dozen cards alive. Tab
 * moves to the next row, which is drawn already; the browser scrolls it into view, and the rows around it
 * follow. The rows stand in the order of the records, so the page's order is the list's.
 */
export function VirtualRows({ entries, scrollView }: { entries: ListEntry[]; scrollView: RefObject<ScrollView | null> }) {
  // Where the rows start in the scroll view's content: under the list's title and header.
  const [offset, setOffset] = useState(0);
  // Its functions are read in this drawing alone, never handed to a memoised child.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: entries.length,
    getScrollElement: () => scrollNode(scrollView.current),
    estimateSize: () => ESTIMATED_ENTRY_HEIGHT,
    overscan: ROWS_BEYOND_VIEW,
    scrollMargin: offset,
    getItemKey: (index) => entries[index]?.key ?? index,
    // The first screenful at once, and until the scroll view is laid out (a size of nothing is no view).
    initialRect: { width: 0, height: typeof window === 'undefined' ? 0 : window.innerHeight },
    observeElementRect: (instance, report) => observeElementRect(instance, (rect) => rect.height > 0 && report(rect)),
  });
  return (
    <View style={{ height: virtualizer.getTotalSize() }} onLayout={(event) => setOffset(event.nativeEvent.layout.y)}>
      {virtualizer.getVirtualItems().map((item) => (
        <View
          key={item.key}
          ref={virtualizer.measureElement as never}
          {...{ dataSet: { index: item.index } }}
          style={[frame.entry, { transform: [{ translateY: item.start - offset }] }]}
        >
          {entries[item.index]?.element}
        </View>
      ))}
    </View>
  );
}

const frame = StyleSheet.create({ entry: { position: 'absolute', top: 0, left: 0, right: 0 } });
