import { memo, useRef, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View, type ScrollView } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { GradientListHeader } from '../../../design-system';
import { createStyleSheet, useStyles } from '../../../theme';
import type { ListState } from '../../foundation/types';
import { ListRow, VirtualRows } from './listRows';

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

/** The gap between two cards. */
export const ListItemSeparator = memo(function ListItemSeparator() {
  const { styles } = useStyles(sheet);
  return <View style={styles.separator} />;
});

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
}: FlatListLayoutProps<Record>) {
  const { theme } = useStyles(sheet);
  const insets = useSafeAreaInsets();
  const records = entity.state === 'list' ? entity.records : [];
  const scrollView = useRef<ScrollView>(null);
  const entries = records.map((record, index) => ({
    key: keyExtractor(record),
    element: (
      <>
        {index > 0 ? <ListItemSeparator /> : null}
        <ListRow item={record} render={renderItem} />
      </>
    ),
  }));
  return (
    <View style={frame.screen}>
      <GradientListHeader.ScrollView
        title={title}
        onBack={onBack}
        hasItems={records.length > 0}
        scrollRef={scrollView}
        ListEmptyComponent={entity.state === 'error' ? (ListErrorComponent ?? null) : ListEmptyComponent}
        contentContainerStyle={{ paddingBottom: insets.bottom + theme.spacing.m + FLOATING_BUTTON_ROOM }}
      >
        <VirtualRows entries={entries} scrollView={scrollView} />
      </GradientListHeader.ScrollView>
      {entity.state === 'list' ? ButtonFloating : null}
    </View>
  );
}

export const recordId = (record: { id: string }) => record.id;

const frame = StyleSheet.create({ screen: { flex: 1 } });
