import type { ComponentType, ReactElement } from 'react';
import { StyleSheet, View, type SectionListData } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { GradientListHeader } from '../../../design-system';
import { useStyles, createStyleSheet } from '../../../theme';
import type { ListState } from '../../foundation/types';
import { ListItemSeparator, recordId } from './FlatListLayout';
import { LIST_WINDOW, ListDrawingContext, useListDrawing, useRowRenderer } from './listRows';
import { MeasuredCell } from './MeasuredCell';

/** Room under the last card for the floating add button. */
const FLOATING_BUTTON_ROOM = 64;

export interface ListSection<Record> {
  title: string | null;
  data: Record[];
}

export interface SectionListLayoutProps<Record> {
  entity: ListState<ListSection<Record>>;
  title: string;
  onBack: () => void;
  renderItem: (record: Record) => ReactElement;
  renderSectionHeader: (section: ListSection<Record>) => ReactElement | null;
  /** Drawn above and below each section's cards; none when not given. */
  SectionSeparatorComponent?: ComponentType | null;
  ListHeaderComponent: ReactElement;
  ListEmptyComponent: ReactElement;
  /** Drawn alone in the list's place when it could not be read (no list header: nothing to sort or filter). */
  ListErrorComponent?: ReactElement;
  ButtonFloating: ReactElement;
}

const sheet = createStyleSheet(() => ({}));

/**
 * The sectioned twin of the flat list layout: the sections only with records, the empty state in
 * every state but an error, which draws the error component instead, the list header above the records
 * and the empty state, headers that scroll with their cards, and the
 * floating add button only over records.
 */
export function SectionListLayout<Record extends { id: string }>({
  entity,
  title,
  onBack,
  renderItem,
  renderSectionHeader,
  SectionSeparatorComponent,
  ListHeaderComponent,
  ListEmptyComponent,
  ListErrorComponent,
  ButtonFloating,
}: SectionListLayoutProps<Record>) {
  const { theme } = useStyles(sheet);
  const insets = useSafeAreaInsets();
  const sections = entity.state === 'list' ? entity.records : [];
  const drawing = useListDrawing();
  const renderRow = useRowRenderer(renderItem, drawing);
  const renderHeader = useRowRenderer(renderSectionHeader, null);
  return (
    <ListDrawingContext.Provider value={drawing}>
      <View style={frame.screen}>
        <GradientListHeader.SectionList<Record, ListSection<Record>>
          title={title}
          onBack={onBack}
          sections={sections}
          renderItem={renderRow}
          renderSectionHeader={({ section }: { section: SectionListData<Record, ListSection<Record>> }) => renderHeader({ item: section })}
          keyExtractor={recordId}
          {...LIST_WINDOW}
          CellRendererComponent={MeasuredCell}
          ItemSeparatorComponent={ListItemSeparator}
          SectionSeparatorComponent={SectionSeparatorComponent ?? undefined}
          stickySectionHeadersEnabled={false}
          ListHeaderComponent={ListHeaderComponent}
          // Without sections the layout draws this in place of the list: the list header leads it there too.
          ListEmptyComponent={
            entity.state === 'error' ? (
              (ListErrorComponent ?? null)
            ) : (
              <View>
                {ListHeaderComponent}
                {ListEmptyComponent}
              </View>
            )
          }
          contentContainerStyle={{ paddingBottom: insets.bottom + theme.spacing.m + FLOATING_BUTTON_ROOM }}
        />
        {entity.state === 'list' ? ButtonFloating : null}
      </View>
    </ListDrawingContext.Provider>
  );
}

const frame = StyleSheet.create({ screen: { flex: 1 } });
