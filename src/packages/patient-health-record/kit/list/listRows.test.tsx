/*
 * Exercises how the kit's lists draw, order, announce and measure their rows. The list tests
 * render through `FlatListLayout` or `SectionListLayout` inside the safe area and theme providers,
 * then read the page back through a shared `row` test id, so one expected array states content and
 * order together. Redrawing is counted with a spy as `renderItem`, and both the records and that
 * function are told apart by identity. The cell test needs no providers: it looks up the observer
 * that its cells registered with in the shared `observed` array and calls the callback by hand, so
 * no real layout is involved.
 */
import type { ReactNode } from 'react';
import { act, render, screen } from '@testing-library/react';
import { Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { i18n } from '../../../i18n';
import { ThemeProvider } from '../../../theme';
import type { ListState } from '../../foundation/types';
import { ConditionCardUI } from '../../conditions/screens/ConditionsScreen';
import type { Condition } from '../../conditions/conditionsData';
import { FlatListLayout } from './FlatListLayout';
import { MeasuredCell } from './MeasuredCell.web';
import { SectionListLayout, type ListSection } from './SectionListLayout';

// The browser's size reports, delivered when the test says.
const observed: { callback: ResizeObserverCallback; targets: Set<Element> }[] = [];
/**
 * Measures nothing and never calls back by itself: it only remembers which elements are watched,
 * and a size report happens when a test invokes the stored callback.
 */
class FakeResizeObserver {
  targets = new Set<Element>();
  constructor(callback: ResizeObserverCallback) {
    // The entry holds the instance's own Set, not a copy, so elements observed or dropped after
    // construction show up in `observed`. Entries are not removed between tests, which is why a
    // test has to search for its observer.
    observed.push({ callback, targets: this.targets });
  }
  observe(target: Element) {
    this.targets.add(target);
  }
  unobserve(target: Element) {
    this.targets.delete(target);
  }
  disconnect() {
    // Emptied in place: a new Set here would leave the entry in `observed` holding the old
    // elements.
    this.targets.clear();
  }
}

beforeAll(() => {
  // The imported modules have already run by now, so the fake reaches code that looks up the
  // global when it constructs an observer, which is every observer made while a test renders.
  vi.stubGlobal('ResizeObserver', FakeResizeObserver);
});

afterAll(() => {
  vi.unstubAllGlobals();
});

/**
 * `initialMetrics` lets the provider show its children at once; without it, it waits for a
 * measurement first. Testing Library applies the wrapper again on `rerender`, so the tests pass it
 * once.
 */
const themed = ({ children }: { children: ReactNode }) => (
  <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
    <ThemeProvider themeName="light">{children}</ThemeProvider>
  </SafeAreaProvider>
);

type Row = { id: string; name: string };
/**
 * Numbers run on from `from`: `rows(2, 3)` gives r3 and r4, named "Record 3" and "Record 4". The
 * cast promises at least one row to the type checker, so `count` must be 1 or more.
 */
const rows = (count: number, from = 0): [Row, ...Row[]] => {
  const list = Array.from({ length: count }, (_, index) => ({ id: `r${from + index}`, name: `Record ${from + index}` }));
  return list as [Row, ...Row[]];
};
/**
 * Wraps the records in a new state object per call while the records keep their identity, which is
 * what the redraw test relies on.
 */
const listOf = (records: [Row, ...Row[]]): ListState<Row> => ({ state: 'list', records });

/**
 * `renderItem` is handed on untouched, because a wrapper made here would be a new function on each
 * render and would make every row look changed.
 */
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

/**
 * Gives the texts in document order, and an empty array rather than an error when no row is drawn.
 */
const drawnNames = () => screen.queryAllByTestId('row').map((row) => row.textContent);

describe('a section list drawing its rows', () => {
  it('draws a row again only when its record or the screen’s way of drawing changed', () => {
    const records = rows(3);
    const draw = vi.fn((record: Row) => <Text testID="row">{record.name}</Text>);
    const view = render(<FlatList entity={listOf(records)} renderItem={draw} />, { wrapper: themed });
    expect(drawnNames()).toEqual(['Record 0', 'Record 1', 'Record 2']);
    // One call per row: the first drawing must not draw a row twice, as a deferred value with a
    // first value would.
    expect(draw).toHaveBeenCalledTimes(3);

    // A new answer with the same records: the list is drawn again, its rows are not.
    draw.mockClear();
    // The array and the state around it are new, but the three record objects and `draw` are the
    // same, so the comparison in `Row` finds nothing changed.
    view.rerender(<FlatList entity={listOf([...records])} renderItem={draw} />);
    expect(draw).not.toHaveBeenCalled();

    // One record changed: that row alone.
    const renamed = { ...records[1], name: 'Record 1, renamed' };
    view.rerender(<FlatList entity={listOf([records[0], renamed, records[2]])} renderItem={draw} />);
    // The spy needs no clearing before this rerender, since the check above proved that it had no
    // calls; what it holds now comes from the rename alone.
    expect(draw.mock.calls.map(([record]) => record.id)).toEqual(['r1']);
    expect(drawnNames()).toEqual(['Record 0', 'Record 1, renamed', 'Record 2']);

    // Another way of drawing (another order's texts, another language): every row.
    draw.mockClear();
    const drawAgain = vi.fn((record: Row) => <Text testID="row">{`${record.name}!`}</Text>);
    // The records are the same objects as in the rerender before, so only the new function can
    // account for the three calls.
    view.rerender(<FlatList entity={listOf([records[0], renamed, records[2]])} renderItem={drawAgain} />);
    expect(drawAgain).toHaveBeenCalledTimes(3);
    expect(drawnNames()).toEqual(['Record 0!', 'Record 1, renamed!', 'Record 2!']);
  });

  it('keeps a long list to its first rows at first, in their order, and draws records that come later once they are in', async () => {
    const records = rows(200);
    const view = render(<FlatList entity={listOf(records)} renderItem={(record) => <Text testID="row">{record.name}</Text>} />, { wrapper: themed });
    const first = drawnNames();
    // 10 is `initialNumToRender` in `LIST_WINDOW`. The exact count is left open, as the list may
    // add batches after its first; the upper bound only proves that the list is not drawn whole.
    expect(first.length).toBeGreaterThanOrEqual(10);
    expect(first.length).toBeLessThan(200);
    // Compares with a prefix of the same length: with 10 rows drawn, they must be "Record 0" to
    // "Record 9", with none skipped.
    expect(first).toEqual(records.slice(0, first.length).map((record) => record.name));

    // A record added at the top after the first drawing still shows, in its place.
    const added = { id: 'new', name: 'Added record' };
    view.rerender(<FlatList entity={listOf([added, ...records])} renderItem={(record) => <Text testID="row">{record.name}</Text>} />);
    expect((await screen.findAllByTestId('row'))[0].textContent).toBe('Added record');
    expect(drawnNames().slice(0, 3)).toEqual(['Added record', 'Record 0', 'Record 1']);
  });

  it('keeps the sections, their order and their headers', () => {
    // The numbering runs from 0 to 4 across the three sections, so a swapped section or row would
    // show in the result. The middle section has no title, to cover a section without a header.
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
    // Headers carry the same test id as rows, so this array also fixes where each header stands.
    // "Record 2" follows "Record 1" directly because its section's title is null.
    expect(drawnNames()).toEqual(['== 2024', 'Record 0', 'Record 1', 'Record 2', '== 2019', 'Record 3', 'Record 4']);
  });

  it('announces a condition card as a button named by the condition alone, its onset and status as its description', () => {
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
    // Not one long name made of every text of the card: the reader says the name, then the details.
    const startDate = (date: string) => i18n.t('patientHealthRecord.conditions.list.card.startDate', { date });
    // A string given as `name` or `description` must match in full, so a button named by all the
    // card's texts would not be found. An onset with a month reads 03/2019, one with a year alone
    // reads 2021.
    expect(screen.getByRole('button', { name: 'Asthma', description: `${startDate('03/2019')} Ongoing` })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Hypothyroidism', description: `${startDate('2021')} Cured` })).toBeTruthy();
  });
});

describe('a measured list cell', () => {
  // Own properties on the node hide the inherited layout getters. `configurable` is needed because
  // the test places the same node twice, and redefining a fixed property with another value
  // throws.
  const place = (node: HTMLElement, box: { offsetLeft: number; offsetTop: number; offsetWidth: number; offsetHeight: number }) => {
    for (const [name, value] of Object.entries(box)) Object.defineProperty(node, name, { configurable: true, value });
  };

  it('reports its place and size when the browser reports a size change in its list, the cells it moved too, and stops once gone', () => {
    const first = vi.fn();
    const second = vi.fn();
    const view = render(
      <View>
        <MeasuredCell cellKey="a" index={0} item={null} style={undefined} onLayout={first}>
          <Text>first cell</Text>
        </MeasuredCell>
        <MeasuredCell cellKey="b" index={1} item={null} style={undefined} onLayout={second}>
          <Text>second cell</Text>
        </MeasuredCell>
      </View>,
    );
    // Observers from earlier tests may still be listed, so the right one is found by a target
    // whose text is exactly that of the first cell.
    const watching = observed.filter(({ targets }) => [...targets].some((target) => target.textContent === 'first cell'));
    expect(watching).toHaveLength(1);
    const [{ callback, targets }] = watching;
    // A Set keeps insertion order, so the two cells come out in the order in which they were
    // observed. Both must be in this one observer's targets.
    const [a, b] = [...targets].filter((target) => target.textContent?.endsWith('cell')) as HTMLElement[];
    // The entries carry a target and no sizes, so the reported layout has to come from the
    // element's offset fields.
    const report = (...changed: Element[]) => act(() => callback(changed.map((target) => ({ target }) as unknown as ResizeObserverEntry), {} as ResizeObserver));
    const layouts = (spy: typeof first) => spy.mock.calls.map(([event]) => (event as { nativeEvent: { layout: unknown } }).nativeEvent.layout);

    place(a, { offsetLeft: 16, offsetTop: 240, offsetWidth: 358, offsetHeight: 72 });
    place(b, { offsetLeft: 16, offsetTop: 312, offsetWidth: 358, offsetHeight: 90 });
    report(a, b);
    // Exactly one layout: nothing was reported before the first size report, and `offsetLeft` and
    // `offsetTop` become `x` and `y`.
    expect(layouts(first)).toEqual([{ x: 16, y: 240, width: 358, height: 72 }]);
    expect(layouts(second)).toEqual([{ x: 16, y: 312, width: 358, height: 90 }]);

    // The first cell grew: the second moved down without a size change of its own, and is reported too.
    place(a, { offsetLeft: 16, offsetTop: 240, offsetWidth: 358, offsetHeight: 88 });
    // The first cell grows by 16, from 72 to 88, so the second one's top goes from 312 to 328 (240
    // + 88) while its height stays 90.
    place(b, { offsetLeft: 16, offsetTop: 328, offsetWidth: 358, offsetHeight: 90 });
    report(a);
    expect(layouts(first).at(-1)).toEqual({ x: 16, y: 240, width: 358, height: 88 });
    expect(layouts(second).at(-1)).toEqual({ x: 16, y: 328, width: 358, height: 90 });

    // Nothing changed: nothing said again.
    report(a);
    // Two calls each, one for the first placing and one for the growth; the repeated report with
    // equal numbers adds none.
    expect(first).toHaveBeenCalledTimes(2);
    expect(second).toHaveBeenCalledTimes(2);

    view.unmount();
    // `targets` is the observer's live Set, so this sees the cells being dropped on unmount. The
    // report after it checks that a late callback for a removed element does not reach `onLayout`.
    expect(targets.has(a) || targets.has(b)).toBe(false);
    report(a, b);
    expect(first).toHaveBeenCalledTimes(2);
  });
});
