import { memo, type ReactElement } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

// Every row of a list is in the page, so that Tab and the screen reader reach each one in its order, and the
// browser lays out and paints only those near the view (`content-visibility: auto`): a row far off keeps the
// size it last had, or a card's height before it was ever shown, and costs neither layout nor paint. The
// phones ignore these two properties.
const rowFrame = StyleSheet.create({
  row: { contentVisibility: 'auto', containIntrinsicSize: 'auto 72px' } as ViewStyle,
});

/**
 * One record's row, drawn again only when its record or `render` itself changed. A screen that draws
 * differently (another order, other texts) hands a new `render`, which redraws every row.
 */
export const ListRow = memo(function ListRow<Item>({ item, render }: { item: Item; render: (item: Item) => ReactElement | null }) {
  return <View style={rowFrame.row}>{render(item)}</View>;
}) as <Item>(props: { item: Item; render: (item: Item) => ReactElement | null }) => ReactElement;
