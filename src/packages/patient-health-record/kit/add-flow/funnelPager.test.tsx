/*
 * Checks how a funnel shows its steps and how its search step draws rows. The first suite joins
 * the step hook to the pager: the hook names the step, the pager draws that page, and the counts
 * live in a react-hook-form form above the pages, so they outlast a page that is taken away. The
 * second suite renders the search step with plain props and watches row drawings, taps, the empty
 * view, the footer and the keyboard.
 */
import { useEffect, type ReactNode } from 'react';
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react';
import { Keyboard, Pressable, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { FormProvider, useController, useForm, useFormContext } from 'react-hook-form';
import { describe, expect, it, vi } from 'vitest';
import { ThemeProvider } from '../../../theme';
import { FunnelPagerView } from './AddFunnelLayout';
import { SearchStepUI, type SearchStepUIProps } from './SearchStepUI';
import { useFunnelSteps } from './useAddFunnelHeader';

/**
 * The initial metrics let SafeAreaProvider draw its children at once; without them it waits for a
 * native measurement that a test never delivers.
 */
const themed = ({ children }: { children: ReactNode }) => (
  <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
    <ThemeProvider themeName="light">{children}</ThemeProvider>
  </SafeAreaProvider>
);

interface Counts {
  search: number;
  date: number;
}

/** A step whose count of presses lives in the funnel's form; it says how often it was mounted. */
function CountingStep({ name, onMount }: { name: keyof Counts; onMount: (name: string) => void }) {
  const { control } = useFormContext<Counts>();
  const { field } = useController({ control, name });
  // Both dependencies keep their identity for the funnel's whole life, so the effect runs once per
  // mount and a mere redraw adds nothing to the count.
  useEffect(() => onMount(name), [name, onMount]);
  return (
    <Pressable role="button" aria-label={`press ${name}`} onPress={() => field.onChange(field.value + 1)}>
      <Text>{`${name} pressed ${field.value}`}</Text>
    </Pressable>
  );
}

const STEPS = ['search-step', 'date-step', 'status-step'] as const;

function drawFunnel() {
  const mounts: Record<string, number> = {};
  const onMount = (name: string) => {
    mounts[name] = (mounts[name] ?? 0) + 1;
  };
  const { result } = renderHook(() => useFunnelSteps(STEPS));
  // Created once per drawFunnel call, so each rerender meets the same component type. A new type
  // would make React remount the tree and start the form again from 0.
  function Funnel() {
    const form = useForm<Counts>({ defaultValues: { search: 0, date: 0 } });
    return (
      <FormProvider {...form}>
        <FunnelPagerView
          step={result.current.step}
          pages={[
            { key: 'search-step', element: <CountingStep name="search" onMount={onMount} /> },
            { key: 'date-step', element: <CountingStep name="date" onMount={onMount} /> },
            { key: 'status-step', element: <Text>status</Text> },
          ]}
        />
      </FormProvider>
    );
  }
  const view = render(<Funnel />, { wrapper: themed });
  const show = (step: (typeof STEPS)[number]) => {
    // The hook lives in a separate tree from the pager. act first settles its state so that
    // result.current holds the new step; the rerender then makes Funnel read it, since nothing
    // else would redraw it.
    act(() => result.current.show(step));
    view.rerender(<Funnel />);
  };
  return { mounts, show };
}

/**
 * Pages are found by test id, which matches their key. Comparing the filtered list with a single
 * name proves both that the step is drawn and that the others are not.
 */
const drawnSteps = () => STEPS.filter((id) => screen.queryByTestId(id) !== null);

describe('the funnel pager', () => {
  it('draws the shown step alone, by its name, and a step shown again finds what it put into the form', () => {
    const { mounts, show } = drawFunnel();
    expect(drawnSteps()).toEqual(['search-step']);
    fireEvent.click(screen.getByRole('button', { name: 'press search' }));
    show('date-step');
    expect(drawnSteps()).toEqual(['date-step']);
    fireEvent.click(screen.getByRole('button', { name: 'press date' }));
    fireEvent.click(screen.getByRole('button', { name: 'press date' }));
    show('status-step');
    expect(drawnSteps()).toEqual(['status-step']);
    show('date-step');
    expect(screen.getByText('date pressed 2')).toBeTruthy();
    show('search-step');
    expect(screen.getByText('search pressed 1')).toBeTruthy();
    // Each step drawn when shown, and only then.
    expect(mounts).toEqual({ search: 2, date: 2 });
  });
});

describe('the search step’s rows', () => {
  const results = [
    { codification: { code: '1', displayName: 'Asthme', system: 'cim10' } },
    { codification: { code: '2', displayName: 'Migraine', system: 'cim10' } },
  ];

  it('are not drawn again when only the field or its busy flag changes, and a tap reaches the latest action', () => {
    // Each row draws one icon, so this counter stands for row drawings: two results give 2 at
    // first, and it must still be 2 after both rerenders.
    let iconDrawings = 0;
    const CountedIcon = () => {
      iconDrawings += 1;
      return null;
    };
    // Every call makes new callbacks while the results array and icon component stay the same, so
    // rows must not redraw merely because a handler's identity changed.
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
    // The rows were last drawn with the first, empty handler. The tap reaches `chosen` only if the
    // handler is looked up when pressed, not captured when drawn.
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
    // The spy still calls the real dismiss; a touch starting anywhere on the list is enough,
    // without a row being chosen.
    fireEvent.touchStart(screen.getByTestId('search-result-list'));
    expect(dismiss).toHaveBeenCalled();
    dismiss.mockRestore();
  });
});
