import { useRef, type ComponentType, type ReactElement } from 'react';
import { StyleSheet, View, type ScrollView } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { GradientListHeader } from '../../../design-system';
import { useStyles, createStyleSheet } from '../../../theme';
import type { ListState } from '../../foundation/types';
import { ListItemSeparator, recordId } from './FlatListLayout';
import { ListRow, VirtualRows, type ListEntry } from './listRows';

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
  ButtonFloating: ReactElement;
}

const sheet = createStyleSheet(() => ({}));

/**
 * The sectioned twin of the flat list layout: the sections only with records, the empty state in
 * every state but an error, the list header always (above the empty state too), headers that scroll with their cards, and the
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
  ButtonFloating,
}: SectionListLayoutProps<Record>) {
  const { theme } = useStyles(sheet);
  const insets = useSafeAreaInsets();
  const sections = entity.state === 'list' ? entity.records : [];
  const Separator = SectionSeparatorComponent ?? null;
  const scrollView = useRef<ScrollView>(null);
  // Each section's header, then its records; the section separator above the first and below the last.
  const entries: ListEntry[] = sections.flatMap((section, sectionIndex) => {
    const name = section.title ?? `section-${sectionIndex}`;
    const header = renderSectionHeader(section);
    const rows = section.data.map((record, index) => ({
      key: recordId(record),
      element: (
        <>
          {index === 0 && Separator ? <Separator /> : null}
          {index > 0 ? <ListItemSeparator /> : null}
          <ListRow item={record} render={renderItem} />
          {index === section.data.length - 1 && Separator ? <Separator /> : null}
        </>
      ),
    }));
    return header ? [{ key: `header-${name}`, element: header }, ...rows] : rows;
  });
  return (
    <View style={frame.screen}>
      <GradientListHeader.ScrollView
        title={title}
        onBack={onBack}
        hasItems={sections.length > 0}
        scrollRef={scrollView}
        ListHeaderComponent={ListHeaderComponent}
        // Without sections the layout draws this in place of the list: the list header leads it there too.
        ListEmptyComponent={
          <View>
            {ListHeaderComponent}
            {entity.state === 'error' ? null : ListEmptyComponent}
          </View>
        }
        contentContainerStyle={{ paddingBottom: insets.bottom + theme.spacing.m + FLOATING_BUTTON_ROOM }}
      >
        <VirtualRows entries={entries} scrollView={scrollView} />
      </GradientListHeader.ScrollView>
      {entity.state === 'list' ? ButtonFloating : null}
    </View>
  );
}

const frame = StyleSheet.create({ screen: { flex: 1 } });
