import { createRef, useEffect, useState, type ReactNode } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Keyboard, Pressable, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ThemeProvider } from '../../../theme';
import { FunnelPagerView, useFunnelOpenedAt, type FunnelPage } from './AddFunnelLayout';
import { SearchStepUI, type SearchStepUIProps } from './SearchStepUI';
import type { FunnelPager } from './useAddFunnelHeader';

const themed = ({ children }: { children: ReactNode }) => (
  <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
    <ThemeProvider themeName="light">{children}</ThemeProvider>
  </SafeAreaProvider>
);

/** A step with a state of its own (a count of presses) that says how often it was mounted. */
function CountingStep({ name, onMount }: { name: string; onMount: (name: string) => void }) {
  const [presses, setPresses] = useState(0);
  useEffect(() => onMount(name), [name, onMount]);
  return (
    <Pressable role="button" aria-label={`press ${name}`} onPress={() => setPresses((count) => count + 1)}>
      <Text>{`${name} pressed ${presses}`}</Text>
    </Pressable>
  );
}

function YearStep() {
  return <Text>{`year ${useFunnelOpenedAt().getFullYear()}`}</Text>;
}

function drawPager(drawsLaterPagesWhenIdle: boolean) {
  const mounts: Record<string, number> = {};
  const onMount = (name: string) => {
    mounts[name] = (mounts[name] ?? 0) + 1;
  };
  const pages: FunnelPage[] = [
    { key: 'search-step', element: <CountingStep name="search" onMount={onMount} /> },
    { key: 'date-step', element: <CountingStep name="date" onMount={onMount} /> },
    { key: 'status-step', element: <YearStep /> },
  ];
  const ref = createRef<FunnelPager>();
  render(<FunnelPagerView ref={ref} pages={pages} drawsLaterPagesWhenIdle={drawsLaterPagesWhenIdle} />, { wrapper: themed });
  const show = (page: number) => act(() => ref.current?.setPage(page));
  return { mounts, show };
}

const drawnSteps = () => ['search-step', 'date-step', 'status-step'].filter((id) => screen.queryByTestId(id) !== null);
/** Lets the page be idle long enough for every later step to be drawn, one after the other. */
async function idle() {
  for (let turn = 0; turn < 4; turn += 1) await act(() => vi.advanceTimersByTimeAsync(500));
}

describe('the funnel pager', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('opens on the first step alone, draws the others once idle, each once, hidden until shown', async () => {
    const { mounts } = drawPager(true);
    expect(drawnSteps()).toEqual(['search-step']);
    await idle();
    expect(drawnSteps()).toEqual(['search-step', 'date-step', 'status-step']);
    expect(mounts).toEqual({ search: 1, date: 1 });
    expect(screen.getByTestId('date-step').getAttribute('aria-hidden')).toBe('true');
    expect(screen.getByTestId('search-step').getAttribute('aria-hidden')).not.toBe('true');
  });

  it('draws a step asked for before the page was idle at once, and keeps every step and its state going back and forth', async () => {
    const { mounts, show } = drawPager(true);
    show(1);
    expect(drawnSteps()).toEqual(['search-step', 'date-step']);
    fireEvent.click(screen.getByRole('button', { name: 'press date' }));
    show(0);
    fireEvent.click(screen.getByRole('button', { name: 'press search' }));
    await idle();
    show(1);
    show(2);
    show(1);
    expect(screen.getByText('date pressed 1')).toBeTruthy();
    show(0);
    expect(screen.getByText('search pressed 1')).toBeTruthy();
    expect(mounts).toEqual({ search: 1, date: 1 });
  });

  it('gives a step drawn later the moment the funnel opened: the year of a New Year’s Eve opening', async () => {
    vi.setSystemTime(new Date(2026, 11, 31, 23, 59, 59, 900));
    drawPager(true);
    vi.setSystemTime(new Date(2027, 0, 1, 0, 0, 1));
    await idle();
    expect(screen.getByText('year 2026')).toBeTruthy();
  });

  it('without the deferral, draws every step from the start', () => {
    const { mounts } = drawPager(false);
    expect(drawnSteps()).toEqual(['search-step', 'date-step', 'status-step']);
    expect(mounts).toEqual({ search: 1, date: 1 });
  });
});

describe('the search step’s rows', () => {
  const results = [
    { codification: { code: '1', displayName: 'Asthme', system: 'cim10' } },
    { codification: { code: '2', displayName: 'Migraine', system: 'cim10' } },
  ];

  it('are not drawn again when only the field or its busy flag changes, and a tap reaches the latest action', () => {
    let iconDrawings = 0;
    const CountedIcon = () => {
      iconDrawings += 1;
      return null;
    };
    const props = (change: Partial<SearchStepUIProps<(typeof results)[number]>>): SearchStepUIProps<(typeof results)[number]> => ({
      placeholder: 'Search for a medical condition',
      queryValue: '',
      onQueryChange: () => undefined,
      isFetchingResults: false,
      searchResults: results,
      onItemSelected: () => undefined,
      searchItemIconComponent: CountedIcon,
      ...change,
    });
    const { rerender } = render(<SearchStepUI {...props({})} />, { wrapper: themed });
    const drawnAtFirst = iconDrawings;
    expect(drawnAtFirst).toBe(results.length);
    const chosen = vi.fn();
    rerender(<SearchStepUI {...props({ queryValue: 'as', isFetchingResults: true, onItemSelected: chosen })} />);
    rerender(<SearchStepUI {...props({ queryValue: 'ast', isFetchingResults: false, onItemSelected: chosen })} />);
    expect(iconDrawings).toBe(drawnAtFirst);
    fireEvent.click(screen.getByText('Migraine'));
    expect(chosen).toHaveBeenCalledWith(results[1]);
  });

  it.each([
    { case: 'rows and a footer', searchResults: results, shown: ['Asthme', 'Migraine', 'footer'], hidden: ['empty'] },
    { case: 'no rows: the empty view, and the footer still', searchResults: [], shown: ['empty', 'footer'], hidden: ['Asthme'] },
  ])('draw $case; a touch on the list closes the keyboard', ({ searchResults, shown, hidden }) => {
    const dismiss = vi.spyOn(Keyboard, 'dismiss');
    render(
      <SearchStepUI
        placeholder="Search for a medical condition"
        onQueryChange={() => undefined}
        isFetchingResults={false}
        searchResults={searchResults}
        onItemSelected={() => undefined}
        searchItemIconComponent={() => null}
        emptyResultsComponent={<Text>empty</Text>}
        footerComponent={<Text>footer</Text>}
      />,
      { wrapper: themed },
    );
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
    fireEvent.touchStart(screen.getByTestId('search-result-list'));
    expect(dismiss).toHaveBeenCalled();
    dismiss.mockRestore();
  });
});
