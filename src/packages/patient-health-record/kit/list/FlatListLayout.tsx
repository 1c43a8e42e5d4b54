import { memo, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { GradientListHeader } from '../../../design-system';
import { createStyleSheet, useStyles } from '../../../theme';
import type { ListState } from '../../foundation/types';
import { LIST_WINDOW, ListDrawingContext, useListDrawing, useRowRenderer } from './listRows';
import { MeasuredCell } from './MeasuredCell';

/** Room under the last card for the floating add button. */
const FLOATING_BUTTON_ROOM = 64;

const sheet = createStyleSheet((theme) => ({
  item: { marginHorizontal: theme.spacing.m },
  separator: { height: theme.spacing.m },
}));

export function ListLayoutItem({ children }: { children?: ReactNode }) {
  const { styles } = useStyles(sheet);
  return <View style={styles.item}>{children}</View>;
}

/** The gap between two cards; the list hands it props that change nothing it draws. */
export const ListItemSeparator = memo(
  function ListItemSeparator() {
    const { styles } = useStyles(sheet);
    return <View style={styles.separator} />;
  },
  () => true,
);

export { LoadingScreen } from './LoadingScreen';

export interface FlatListLayoutProps<Record> {
  entity: ListState<Record>;
  title: string;
  onBack: () => void;
  renderItem: (record: Record) => ReactElement;
  ListEmptyComponent: ReactElement;
  /** Under the header when the list could not be read; never the empty state, which would say "nothing recorded". */
  ListErrorComponent?: ReactElement;
  ButtonFloating: ReactElement;
  keyExtractor?: (record: Record) => string;
  /** Under the title, above the records (a notice about them). */
  ListHeaderComponent?: ReactElement | null;
}

/**
 * A section's list under the gradient header. An error shows the header over the error component, if any
 * (the screen shows the error toast); the add button floats only over a list with records.
 */
export function FlatListLayout<Record extends { id: string }>({
  entity,
  title,
  onBack,
  renderItem,
  ListEmptyComponent,
  ListErrorComponent,
  ButtonFloating,
  keyExtractor = recordId,
  ListHeaderComponent = null,
}: FlatListLayoutProps<Record>) {
  const { theme } = useStyles(sheet);
  const drawing = useListDrawing();
  const renderRow = useRowRenderer(renderItem, drawing);
  const insets = useSafeAreaInsets();
  return (
    <ListDrawingContext.Provider value={drawing}>
      <View style={frame.screen}>
        <GradientListHeader.FlatList<Record>
          title={title}
          onBack={onBack}
          data={entity.state === 'list' ? entity.records : []}
          renderItem={renderRow}
          keyExtractor={keyExtractor}
          {...LIST_WINDOW}
          CellRendererComponent={MeasuredCell}
          ItemSeparatorComponent={ListItemSeparator}
          ListEmptyComponent={entity.state === 'error' ? (ListErrorComponent ?? null) : ListEmptyComponent}
          ListHeaderComponent={ListHeaderComponent}
          contentContainerStyle={{ paddingBottom: insets.bottom + theme.spacing.m + FLOATING_BUTTON_ROOM }}
        />
        {entity.state === 'list' ? ButtonFloating : null}
      </View>
    </ListDrawingContext.Provider>
  );
}

export const recordId = (record: { id: string }) => record.id;

const frame = StyleSheet.create({ screen: { flex: 1 } });
