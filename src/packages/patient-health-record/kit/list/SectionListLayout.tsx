import { Fragment, type ComponentType, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { GradientListHeader } from '../../../design-system';
import { useStyles, createStyleSheet } from '../../../theme';
import type { ListState } from '../../foundation/types';
import { ListItemSeparator, recordId } from './FlatListLayout';
import { ListRow } from './listRows';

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
  return (
    <View style={frame.screen}>
      <GradientListHeader.ScrollView
        title={title}
        onBack={onBack}
        hasItems={sections.length > 0}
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
        {sections.map((section, sectionIndex) => (
          <Fragment key={section.title ?? `section-${sectionIndex}`}>
            {renderSectionHeader(section)}
            {Separator ? <Separator /> : null}
            {section.data.map((record, index) => (
              <Fragment key={recordId(record)}>
                {index > 0 ? <ListItemSeparator /> : null}
                <ListRow item={record} render={renderItem} />
              </Fragment>
            ))}
            {Separator ? <Separator /> : null}
          </Fragment>
        ))}
      </GradientListHeader.ScrollView>
      {entity.state === 'list' ? ButtonFloating : null}
    </View>
  );
}

const frame = StyleSheet.create({ screen: { flex: 1 } });
