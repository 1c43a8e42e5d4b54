import type { ReactNode } from 'react';
import { render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { i18n } from '../../../i18n';
import { ThemeProvider } from '../../../theme';
import type { ListState } from '../../foundation/types';
import { ConditionCardUI } from '../../conditions/screens/ConditionsScreen';
import type { Condition } from '../../conditions/conditionsData';
import { FlatListLayout } from './FlatListLayout';
import { SectionListLayout, type ListSection } from './SectionListLayout';

// jsdom lays nothing out: the list's view is a phone screen high, each drawn entry a card high.
beforeEach(() => {
  const height = (node: HTMLElement) => (node.dataset.testid === 'list' ? 844 : node.dataset.index !== undefined ? 88 : 0);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return height(this);
  });
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    return { x: 0, y: 0, top: 0, left: 0, width: 390, height: height(this), right: 390, bottom: height(this), toJSON: () => ({}) };
  });
});

const themed = ({ children }: { children: ReactNode }) => (
  <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
    <ThemeProvider themeName="light">{children}</ThemeProvider>
  </SafeAreaProvider>
);

type Row = { id: string; name: string };
const rows = (count: number, from = 0): [Row, ...Row[]] => {
  const list = Array.from({ length: count }, (_, index) => ({ id: `r${from + index}`, name: `Record ${from + index}` }));
  return list as [Row, ...Row[]];
};
const listOf = (records: [Row, ...Row[]]): ListState<Row> => ({ state: 'list', records });

function FlatList({ entity, renderItem }: { entity: ListState<Row>; renderItem: (record: Row) => React.ReactElement }) {
  return (
    <FlatListLayout<Row>
      entity={entity}
      title="Records"
      onBack={() => undefined}
      renderItem={renderItem}
      ListEmptyComponent={<Text>none</Text>}
      ButtonFloating={<Text>add</Text>}
    />
  );
}

const drawnNames = () => screen.queryAllByTestId('row').map((row) => row.textContent);

describe('a section list drawing its rows', () => {
  it('draws a row again only when its record or the screen’s way of drawing changed', () => {
    const records = rows(3);
    const draw = vi.fn((record: Row) => <Text testID="row">{record.name}</Text>);
    const view = render(<FlatList entity={listOf(records)} renderItem={draw} />, { wrapper: themed });
    expect(drawnNames()).toEqual(['Record 0', 'Record 1', 'Record 2']);
    expect(draw).toHaveBeenCalledTimes(3);

    // A new answer with the same records: the list is drawn again, its rows are not.
    draw.mockClear();
    view.rerender(<FlatList entity={listOf([...records])} renderItem={draw} />);
    expect(draw).not.toHaveBeenCalled();

    // One record changed: that row alone.
    const renamed = { ...records[1], name: 'Record 1, renamed' };
    view.rerender(<FlatList entity={listOf([records[0], renamed, records[2]])} renderItem={draw} />);
    expect(draw.mock.calls.map(([record]) => record.id)).toEqual(['r1']);
    expect(drawnNames()).toEqual(['Record 0', 'Record 1, renamed', 'Record 2']);

    // Another way of drawing (another order's texts, another language): every row.
    draw.mockClear();
    const drawAgain = vi.fn((record: Row) => <Text testID="row">{`${record.name}!`}</Text>);
    view.rerender(<FlatList entity={listOf([records[0], renamed, records[2]])} renderItem={drawAgain} />);
    expect(drawAgain).toHaveBeenCalledTimes(3);
    expect(drawnNames()).toEqual(['Record 0!', 'Record 1, renamed!', 'Record 2!']);
  });

  it('draws a record that comes after the first drawing in its place (how many rows a long list keeps, the browser tests measure)', () => {
    const records = rows(5);
    const draw = (record: Row) => <Text testID="row">{record.name}</Text>;
    const view = render(<FlatList entity={listOf(records)} renderItem={draw} />, { wrapper: themed });
    expect(drawnNames()).toEqual(records.map((record) => record.name));
    const added = { id: 'new', name: 'Added record' };
    view.rerender(<FlatList entity={listOf([added, ...records])} renderItem={draw} />);
    expect(drawnNames()).toEqual(['Added record', ...records.map((record) => record.name)]);
  });

  it('keeps the sections, their order and their headers', () => {
    const sections: [ListSection<Row>, ...ListSection<Row>[]] = [
      { title: '2024', data: rows(2, 0) },
      { title: null, data: rows(1, 2) },
      { title: '2019', data: rows(2, 3) },
    ];
    render(
      <SectionListLayout<Row>
        entity={{ state: 'list', records: sections }}
        title="Vaccinations"
        onBack={() => undefined}
        renderItem={(record) => <Text testID="row">{record.name}</Text>}
        renderSectionHeader={(section) => (section.title ? <Text testID="row">{`== ${section.title}`}</Text> : null)}
        ListHeaderComponent={<Text>sort</Text>}
        ListEmptyComponent={<Text>none</Text>}
        ButtonFloating={<Text>add</Text>}
      />,
      { wrapper: themed },
    );
    expect(drawnNames()).toEqual(['== 2024', 'Record 0', 'Record 1', 'Record 2', '== 2019', 'Record 3', 'Record 4']);
  });

  it('announces a condition card by its name, onset and status, as a button', () => {
    const conditions: [Condition, ...Condition[]] = [
      { id: 'c1', name: 'Asthma', onset: { year: 2019, month: 3 }, status: 'active' },
      { id: 'c2', name: 'Hypothyroidism', onset: { year: 2021 }, status: 'resolved' },
    ];
    render(
      <FlatListLayout<Condition>
        entity={{ state: 'list', records: conditions }}
        title="Conditions"
        onBack={() => undefined}
        renderItem={(condition) => <ConditionCardUI condition={condition} onPress={() => undefined} />}
        ListEmptyComponent={<Text>none</Text>}
        ButtonFloating={<Text>add</Text>}
      />,
      { wrapper: themed },
    );
    const names = screen.getAllByTestId('PressableCardWrapper').map((card) => `${card.getAttribute('role')}: ${card.textContent}`);
    expect(names).toEqual([
      `button: Asthma${i18n.t('patientHealthRecord.conditions.list.card.startDate', { date: '03/2019' })}Ongoing`,
      `button: Hypothyroidism${i18n.t('patientHealthRecord.conditions.list.card.startDate', { date: '2021' })}Cured`,
    ]);
  });
});
