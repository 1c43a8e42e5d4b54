import { act, fireEvent, render, screen } from '@testing-library/react';
import { Profiler } from 'react';
import { ScrollView, Text, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { describe, expect, it, vi } from 'vitest';
import { installMemoryPlatform } from '../../../platform/install-memory';
import { GradientLayout, type GradientScrollHandler } from './GradientLayout';
import { GradientListHeader } from './GradientListHeader';

const INSETS = { top: 47, bottom: 34, left: 0, right: 0 };

function scrollEvent(y: number) {
  return { nativeEvent: { contentOffset: { x: 0, y } } } as NativeSyntheticEvent<NativeScrollEvent>;
}

function gradientTop() {
  return screen.getByTestId('GradientLayout').style.top;
}

describe('GradientLayout', () => {
  it('keeps the gradient at rest, one inset above the layout, with one element as children', () => {
    render(
      <SafeAreaInsetsContext.Provider value={INSETS}>
        <GradientLayout>
          <Text>Page</Text>
        </GradientLayout>
      </SafeAreaInsetsContext.Provider>,
    );
    expect(gradientTop()).toBe('-47px');
    expect(screen.getByText('Page')).toBeTruthy();
  });

  it.each([
    [300, '-347px'],
    [-40, '-47px'],
    [10.5, '-58px'],
    [10.4, '-57px'],
  ])('moves the gradient up with a scroll offset of %d', (offset, top) => {
    let handler: GradientScrollHandler | undefined;
    render(
      <SafeAreaInsetsContext.Provider value={INSETS}>
        <GradientLayout>
          {({ handleOnScroll }) => {
            handler = handleOnScroll;
            return <ScrollView onScroll={handleOnScroll} />;
          }}
        </GradientLayout>
      </SafeAreaInsetsContext.Provider>,
    );
    act(() => handler!(scrollEvent(offset)));
    expect(gradientTop()).toBe(top);
  });

  it('draws only the background and the gradient without children', () => {
    render(<GradientLayout />);
    expect(screen.getByTestId('velmor-gradient')).toBeTruthy();
  });
});

function headerTitleShift() {
  return screen.getByTestId('header-title').style.transform;
}

function scrollList(y: number) {
  fireEvent.scroll(screen.getByTestId('list'), { target: { scrollTop: y } });
}

describe('GradientListHeader', () => {
  const rows = [{ id: '1', name: 'Flu vaccine' }];
  const renderRow = ({ item }: { item: { name: string } }) => <Text>{item.name}</Text>;

  it('with an empty list draws the empty component, the bar title in place, and no list', () => {
    render(
      <GradientListHeader.FlatList title="Reminders" onBack={() => {}} data={[]} renderItem={renderRow} ListEmptyComponent={<Text>Nothing yet</Text>} />,
    );
    expect(screen.queryByTestId('list')).toBeNull();
    expect(screen.getByText('Nothing yet')).toBeTruthy();
    expect(headerTitleShift()).toBe('translateY(0px)');
  });

  it('while loading shows the activity indicator whatever the rows, with the bar title in place', () => {
    render(<GradientListHeader.SectionList title="Documents" onBack={() => {}} loading sections={[{ title: 'A', data: rows }]} renderItem={renderRow} />);
    expect(screen.getByTestId('loading')).toBeTruthy();
    expect(screen.queryByText('Flu vaccine')).toBeNull();
    expect(headerTitleShift()).toBe('translateY(0px)');
  });

  it("draws the rows under the large title, keeps its own scroll settings and lets a caller's testID replace 'list'", async () => {
    const onScroll = vi.fn();
    const { unmount } = render(
      <GradientListHeader.FlatList
        title="Reminders"
        onBack={() => {}}
        data={rows}
        renderItem={renderRow}
        onScroll={onScroll}
        ListHeaderComponent={<Text>Filters</Text>}
      />,
    );
    expect(screen.getByTestId('list-title').textContent).toBe('Reminders');
    expect(screen.getByText('Filters')).toBeTruthy();
    expect(screen.getByText('Flu vaccine')).toBeTruthy();
    expect(headerTitleShift()).toBe('translateY(100px)');
    scrollList(50);
    expect(onScroll).not.toHaveBeenCalled();
    expect(parseFloat(headerTitleShift().replace('translateY(', ''))).toBeCloseTo(55.36, 1);
    // The list hands on at most one scroll event every 16 ms.
    await new Promise((resolve) => setTimeout(resolve, 20));
    scrollList(112);
    expect(headerTitleShift()).toBe('translateY(0px)');
    unmount();
    render(<GradientListHeader.FlatList title="Reminders" onBack={() => {}} data={rows} renderItem={renderRow} testID="reminders" />);
    expect(screen.getByTestId('reminders')).toBeTruthy();
  });

  const readOut = () => ({
    large: screen.getByTestId('list-title').getAttribute('aria-hidden') !== 'true',
    bar: screen.getByTestId('header-title').firstElementChild!.getAttribute('aria-hidden') !== 'true',
  });
  // The page lays nothing out here: the large title is given the height a browser would.
  const titleHeight = (height: number) => Object.defineProperty(screen.getByTestId('list-title'), 'offsetHeight', { configurable: true, value: height });
  const nextScroll = async (y: number) => {
    // The list hands on at most one scroll event every 16 ms.
    await new Promise((resolve) => setTimeout(resolve, 20));
    scrollList(y);
  };
  const header = () => screen.getByTestId('header').style;

  it('reads out the large title from the first drawing, the bar’s copy once the list has scrolled past it, and back', async () => {
    render(<GradientListHeader.FlatList title="Reminders" onBack={() => {}} data={rows} renderItem={renderRow} />);
    expect(readOut()).toEqual({ large: true, bar: false });
    titleHeight(40);
    await nextScroll(30);
    expect(readOut()).toEqual({ large: true, bar: false });
    await nextScroll(45);
    expect(readOut()).toEqual({ large: false, bar: true });
    await nextScroll(0);
    expect(readOut()).toEqual({ large: true, bar: false });
  });

  it.each([
    ['empty', { data: [] as typeof rows }],
    ['loading', { data: rows, loading: true }],
  ])('with the list %s, reads out the bar title, the only one shown', (_, props) => {
    render(<GradientListHeader.FlatList title="Reminders" onBack={() => {}} renderItem={renderRow} ListEmptyComponent={<Text>Nothing yet</Text>} {...props} />);
    expect(screen.queryByTestId('list-title')).toBeNull();
    expect(screen.getByTestId('header-title').firstElementChild!.getAttribute('aria-hidden')).toBeNull();
  });

  it('turns the bar opaque, bordered and slides its title with the scroll without drawing anything anew', async () => {
    const commits = vi.fn();
    render(
      <Profiler id="list" onRender={commits}>
        <GradientListHeader.FlatList title="Reminders" onBack={() => {}} data={rows} renderItem={renderRow} />
      </Profiler>,
    );
    expect(header().backgroundColor).toBe('rgba(255, 255, 255, 0)');
    expect(header().borderBottomColor).toBe('rgba(255, 255, 255, 0)');
    expect(screen.getByTestId('gradient').style.transform).toBe('translateY(0px)');
    titleHeight(40);
    commits.mockClear();
    await nextScroll(50);
    expect(header().backgroundColor).toMatch(/^rgba\(255, 255, 255, 0\.5\)$/);
    expect(header().borderBottomColor).not.toBe('rgba(255, 255, 255, 0)');
    expect(screen.getByTestId('gradient').style.transform).toBe('translateY(-50px)');
    await nextScroll(120);
    expect(header().backgroundColor).toBe('rgb(255, 255, 255)');
    expect(headerTitleShift()).toBe('translateY(0px)');
    expect(readOut()).toEqual({ large: false, bar: true });
    expect(commits).not.toHaveBeenCalled();
  });

  it('a drawing while scrolled keeps what the scroll wrote, and a new title is measured afresh', async () => {
    const list = (title: string, notice: string) => (
      <GradientListHeader.FlatList title={title} onBack={() => {}} data={rows} renderItem={renderRow} ListHeaderComponent={<Text>{notice}</Text>} />
    );
    const { rerender } = render(list('Reminders', 'Filters'));
    titleHeight(40);
    await nextScroll(60);
    rerender(list('Reminders', 'Offline'));
    expect(screen.getByText('Offline')).toBeTruthy();
    expect(headerTitleShift()).toBe(`translateY(${100 - (60 * 100) / 112}px)`);
    expect(screen.getByTestId('gradient').style.transform).toBe('translateY(-60px)');
    expect(readOut()).toEqual({ large: false, bar: true });
    // Wrapped on two lines, the new title still shows under the bar at the same place: it is read out again.
    titleHeight(80);
    rerender(list('Reminders of Jean-Christophe', 'Offline'));
    expect(readOut()).toEqual({ large: true, bar: false });
    await nextScroll(85);
    expect(readOut()).toEqual({ large: false, bar: true });
  });

  it.each([
    ['ios', 'chevron-left'],
    ['android', 'arrow-left'],
  ] as const)('on %s the back button shows %s and calls onBack', (os, icon) => {
    installMemoryPlatform({ os });
    const onBack = vi.fn();
    render(<GradientListHeader.FlatList title="Reminders" onBack={onBack} data={rows} renderItem={renderRow} />);
    const back = screen.getByLabelText('Back to the previous screen');
    expect(back.querySelector(`[data-icon-name="regular/${icon}"]`)).not.toBeNull();
    fireEvent.click(back);
    expect(onBack).toHaveBeenCalledWith();
  });
});
