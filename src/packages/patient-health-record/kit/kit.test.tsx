/*
 * Checks the parts that the health record's sections share: list state and layouts, headers,
 * funnel steps, the add-flow store and the date inputs. The header and back-press tests run the
 * real step and header hooks against a fake navigation that gathers the header options in one
 * object; the tests then draw those options themselves and press what comes out. The store tests
 * read the context through a probe component, and the date picker tests answer for the phone
 * through the in-memory platform service.
 */
import type { ReactNode } from 'react';
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { describe, expect, it, vi } from 'vitest';
import { ThemeProvider } from '../../theme';
import { getListState } from './list/getListState';
import { FlatListLayout } from './list/FlatListLayout';
import { DetailsScreenUI } from './list/DetailsScreenUI';
import { safeNavigationGoBack, useDismissibleHeader, type HeaderNavigation } from './list/headers';
import { AddMedicalEntityProvider, useAddMedicalEntityContext, type AddMedicalEntityStore } from './add-flow/AddMedicalEntityProvider';
import { addFunnelHeaderOptions, useAddFunnelHeader, useFunnelSteps } from './add-flow/useAddFunnelHeader';
import { DatePicker, InlineDateInput, YearMonthPicker, dayWithin, isDayWithin, yearMonthWithin } from './add-flow/dateInputs';
import { getPlatformService } from '../../../platform';
import { pressHardwareBack } from '../test/phrTestKit';
import type { MemoryDatePicker } from '../../../platform/date-picker/memory';

const themed = ({ children }: { children: ReactNode }) => (
  <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
    <ThemeProvider themeName="light">{children}</ThemeProvider>
  </SafeAreaProvider>
);

describe('getListState', () => {
  // The rows fix an order of precedence: loading first, then any records, then the error, then
  // empty. So a failed read with one cached record is still a list, marked with readFailed, while
  // the same failure with no records is an error.
  it.each([
    ['loading wins over an error', { isLoading: true, isError: true, records: [] }, { state: 'loading' }],
    ['cached records stay listed when their read fails', { isLoading: false, isError: true, records: [{ id: 'a' }] }, { state: 'list', records: [{ id: 'a' }], readFailed: true }],
    ['a failed read without records is an error, never empty', { isLoading: false, isError: true, records: [] }, { state: 'error' }],
    ['no records is empty', { isLoading: false, isError: false, records: [] }, { state: 'empty' }],
    ['records are listed', { isLoading: false, isError: false, records: [{ id: 'a' }] }, { state: 'list', records: [{ id: 'a' }] }],
  ])('%s', (_name, input, expected) => {
    expect(getListState(input)).toEqual(expected);
  });
});

describe('FlatListLayout', () => {
  // The floating button belongs to the list state alone: an empty list shows its own view instead,
  // and an error shows neither. The records are cast to a tuple with a first element because the
  // list state is typed as never empty.
  it.each([
    ['error', { state: 'error' as const }, { empty: false, button: false, rows: 0 }],
    ['empty', { state: 'empty' as const }, { empty: true, button: false, rows: 0 }],
    ['list', { state: 'list' as const, records: [{ id: 'a' }, { id: 'b' }] as [{ id: string }, ...{ id: string }[]] }, { empty: false, button: true, rows: 2 }],
  ])('in state %s', (_name, entity, { empty, button, rows }) => {
    render(
      <FlatListLayout
        entity={entity}
        title="Conditions"
        onBack={() => undefined}
        renderItem={(record) => <Text testID="row">{record.id}</Text>}
        ListEmptyComponent={<Text testID="empty">none</Text>}
        ButtonFloating={<Text testID="floating">add</Text>}
      />,
      { wrapper: themed },
    );
    expect(screen.queryByTestId('empty') !== null).toBe(empty);
    expect(screen.queryByTestId('floating') !== null).toBe(button);
    expect(screen.queryAllByTestId('row')).toHaveLength(rows);
  });
});

describe('DetailsScreenUI', () => {
  // The three rows cover the three kinds of content: an empty text must give way to the custom
  // element, a row may have neither, and a plain text is drawn as it is.
  it('draws the content when the text is empty, the title alone without either, and a divider between rows only', () => {
    render(
      <DetailsScreenUI
        title="Asthme"
        iconName="stethoscope"
        listItems={[
          { key: 'a', title: 'Start date', contentText: '', content: <Text>custom content</Text> },
          { key: 'b', title: 'Status' },
          { key: 'c', title: 'Code', contentText: 'J45' },
        ]}
      />,
      { wrapper: themed },
    );
    expect(screen.getByText('custom content')).toBeTruthy();
    expect(screen.getByText('J45')).toBeTruthy();
    expect(screen.getAllByTestId('velmor-component-listItem')).toHaveLength(3);
    // Dividers go between rows, so three rows have 2; one after each row would give 3.
    expect(screen.getAllByTestId('velmor-component-divider')).toHaveLength(2);
  });

  it('draws no divider for one row', () => {
    render(<DetailsScreenUI title="Asthme" iconName="stethoscope" listItems={[{ key: 'b', title: 'Status' }]} />, { wrapper: themed });
    expect(screen.queryAllByTestId('velmor-component-divider')).toHaveLength(0);
    expect(screen.getByText('Status')).toBeTruthy();
  });
});

/**
 * canGoBack is fixed per fake, and goBack is a spy. There is no isFocused, which the back listener
 * takes as focused, because it holds back only on an explicit false.
 */
function fakeNavigation(canGoBack: boolean) {
  const options: Record<string, unknown> = {};
  const navigation = {
    canGoBack: () => canGoBack,
    goBack: vi.fn(),
    // Merges as the navigator does: the funnel later sets headerLeft alone, and headerRight must
    // survive that for the cross to remain.
    setOptions: (next: Record<string, unknown>) => Object.assign(options, next),
  } satisfies HeaderNavigation;
  return { navigation, options };
}

/**
 * Calls the header option as a plain function and draws the result in a tree of its own. The
 * option itself therefore cannot use hooks; the elements it returns can.
 */
function renderHeader(element: unknown) {
  return render(<>{(element as () => ReactNode)()}</>, { wrapper: themed });
}

describe('headers', () => {
  it('goes back only when there is somewhere to go', () => {
    for (const canGoBack of [true, false]) {
      // A new fake for each round keeps the goBack counts apart: 1 when going back is possible, 0
      // when it is not.
      const { navigation } = fakeNavigation(canGoBack);
      safeNavigationGoBack(navigation);
      expect(navigation.goBack).toHaveBeenCalledTimes(canGoBack ? 1 : 0);
    }
  });

  it("the dismissible header's Cancel does nothing on the first screen of its stack", () => {
    const { navigation, options } = fakeNavigation(false);
    renderHook(() => useDismissibleHeader({ navigation }), { wrapper: themed });
    expect((options.headerLeft as () => unknown)()).toBeNull();
    renderHeader(options.headerRight);
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it('the funnel header: cancel only on the first step, a back arrow after it that returns to the first', () => {
    const { navigation, options } = fakeNavigation(true);
    // The navigator gives the first step's header with the screen's options; the funnel does not set it again on mount.
    navigation.setOptions(addFunnelHeaderOptions({ navigation }));
    // The spy starts after the screen's options are given, so it counts only what the funnel sets
    // by itself. It still calls through, so later changes reach `options`.
    const setOptions = vi.spyOn(navigation, 'setOptions');
    const { result } = renderFunnel(navigation);
    expect(setOptions).not.toHaveBeenCalled();
    expect((options.headerLeft as () => unknown)()).toBeNull();
    // The index goes from 0 to 1, and the header's layout effect answers by replacing headerLeft
    // with the arrow drawn below.
    act(() => result.current.show('date-step'));
    expect(result.current).toMatchObject({ step: 'date-step', index: 1 });
    const back = renderHeader(options.headerLeft);
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    });
    // The arrow sits in a separate tree that the step change does not touch, so it has to be
    // removed by hand before the next header part is drawn.
    back.unmount();
    expect(result.current).toMatchObject({ step: 'search-step', index: 0 });
    expect((options.headerLeft as () => unknown)()).toBeNull();
    renderHeader(options.headerRight);
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    // Exactly one call, made by the cross: the arrow pressed earlier only changed the step and
    // never reached the navigator.
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});

const FUNNEL_STEPS = ['search-step', 'date-step', 'status-step'] as const;

/** A funnel's steps under its header, as a funnel screen holds them. */
function renderFunnel(navigation: HeaderNavigation, steps: readonly string[] = FUNNEL_STEPS) {
  // Both hooks run in one component, so a step change redraws them together. The step hook comes
  // first because the header hook takes its result.
  return renderHook(
    () => {
      const shown = useFunnelSteps(steps);
      useAddFunnelHeader({ navigation, steps: shown });
      return shown;
    },
    { wrapper: themed },
  );
}

describe("Android's back in a funnel", () => {
  const pressBack = pressHardwareBack;

  it('shows the step before, as the back arrow does, and leaves the first step to the app, which closes the funnel', () => {
    const { navigation } = fakeNavigation(true);
    const { result, unmount } = renderFunnel(navigation);
    act(() => result.current.show('date-step'));
    act(() => result.current.show('status-step'));
    expect(result.current.index).toBe(2);
    // A press returns whether a listener took it. From index 2 the first goes to date-step and the
    // second to search-step.
    expect(pressBack()).toBe(true);
    expect(result.current.step).toBe('date-step');
    expect(pressBack()).toBe(true);
    expect(result.current.step).toBe('search-step');
    // At index 0 the lookup of the step before reads place -1, finds nothing and returns false, so
    // the press is passed on.
    expect(pressBack()).toBe(false);
    expect(navigation.goBack).not.toHaveBeenCalled();
    unmount();
    expect(pressBack()).toBe(false);
  });

  it('leaves the press to the screen on top when its funnel is covered', () => {
    const { navigation } = fakeNavigation(true);
    // The copy shares setOptions and goBack with the fake and adds only the lost focus. The
    // listener checks focus before it calls showPrevious; in the other order the hidden funnel
    // would move back a step unseen.
    const covered = { ...navigation, isFocused: () => false };
    const { result } = renderFunnel(covered);
    act(() => result.current.show('date-step'));
    expect(pressBack()).toBe(false);
    expect(result.current.step).toBe('date-step');
  });

  it('with steps known only later (a list still loading), shows the first of them, and back goes by their order', () => {
    const { navigation } = fakeNavigation(true);
    const { result, rerender } = renderHook(
      ({ steps }: { steps: readonly string[] }) => {
        const shown = useFunnelSteps(steps);
        useAddFunnelHeader({ navigation, steps: shown });
        return shown;
      },
      { wrapper: themed, initialProps: { steps: [] as readonly string[] } },
    );
    // With no steps the shown step is undefined and its index 0, so there is nothing to go back to
    // and the press is left alone.
    expect(pressBack()).toBe(false);
    // Nothing has been chosen yet, so the first name of the new list is shown. The listener reads
    // the steps through a ref, which is how it knows the new order without being registered again.
    rerender({ steps: ['conditions-step', 'treatments-step'] });
    expect(result.current).toMatchObject({ step: 'conditions-step', index: 0 });
    act(() => result.current.show('treatments-step'));
    expect(pressBack()).toBe(true);
    expect(result.current.step).toBe('conditions-step');
  });
});

describe('the add-flow store', () => {
  function renderStore(props: Parameters<typeof AddMedicalEntityProvider>[0] = {}) {
    // Replaced at each drawing of the probe. Call store() again after a change: a result kept from
    // before, like `before` below, stays the old snapshot.
    let latest: AddMedicalEntityStore | undefined;
    function Probe() {
      latest = useAddMedicalEntityContext();
      return null;
    }
    const view = render(
      <AddMedicalEntityProvider {...props}>
        <Probe />
      </AddMedicalEntityProvider>,
    );
    // The same provider and probe types are used again, so React updates the mounted provider
    // instead of making a new one, and its state carries over.
    const redraw = (next: Parameters<typeof AddMedicalEntityProvider>[0]) =>
      view.rerender(
        <AddMedicalEntityProvider {...next}>
          <Probe />
        </AddMedicalEntityProvider>,
      );
    return { redraw, store: () => latest! };
  }

  it('starts with the progress bar, no patient and seven actions that do nothing', () => {
    const { store } = renderStore();
    expect(store().showProgressBar).toBe(true);
    expect(store().currentMasterPatient).toBeUndefined();
    for (const kind of ['conditions', 'allergyIntolerance', 'familyHistory', 'measure', 'treatment', 'surgicalHistory', 'vaccination'] as const) {
      expect(store()[kind].onAdd({})).toBeUndefined();
    }
  });

  it('keeps its first actions when drawn again with others, and setOnAdd changes its own kind only', () => {
    const first = vi.fn();
    const { redraw, store } = renderStore({ value: { conditions: first } });
    // Both the action and the progress-bar choice differ from the first drawing, and neither may
    // take effect: the provider reads its props only when it mounts.
    redraw({ value: { conditions: vi.fn() }, showProgressBar: false });
    expect(store().showProgressBar).toBe(true);
    const before = store();
    const measure = vi.fn();
    act(() => before.measure.setOnAdd(measure));
    const after = store();
    // Identity matters here: it shows that the function was stored as given, not called as a state
    // updater with its result kept.
    expect(after.measure.onAdd).toBe(measure);
    expect(after.measure.setOnAdd).toBe(before.measure.setOnAdd);
    // Unchanged kinds keep the very same object, so an effect or memo that depends on one kind
    // does not run again when another kind's action is set.
    expect(after.conditions).toBe(before.conditions);
    expect(after.conditions.onAdd).toBe(first);
    expect(after.vaccination).toBe(before.vaccination);
  });

  it('refuses to be read outside a provider', () => {
    // React reports an error thrown while drawing to console.error as well; silencing it keeps the
    // expected failure out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => renderHook(() => useAddMedicalEntityContext())).toThrow('useAddMedicalEntityContext must be used within a AddMedicalEntityContext');
    vi.mocked(console.error).mockRestore();
  });
});

describe('where a date field starts', () => {
  const thisYear = new Date().getFullYear();
  // The year is moved to the nearest one from 1900 to this year: 1850 becomes 1900, and two years
  // ahead becomes this year. A month is not moved but dropped, so 13 becomes undefined, not 12,
  // and the year stays. toEqual treats a missing month and an undefined one alike.
  it.each([
    [{ year: 2016, month: 9 }, { year: 2016, month: 9 }],
    [{ year: 1850, month: 9 }, { year: 1900, month: 9 }],
    [{ year: thisYear + 2 }, { year: thisYear, month: undefined }],
    [{ year: undefined, month: undefined }, { year: thisYear, month: undefined }],
    [{ year: 2016, month: 13 }, { year: 2016, month: undefined }],
  ])('a stored %j starts the year-month pickers at %j', (stored, shown) => {
    expect(yearMonthWithin(stored)).toEqual(shown);
  });

  // Date counts months from 0, so the limits are 12 April 1986 and 30 June 2024. 1 January 2025 is
  // pulled back to the latter, and 1 January 1980 forward to the former.
  it.each([
    ['within', new Date(2024, 5, 10), new Date(2024, 5, 10)],
    ['after the latest day', new Date(2025, 0, 1), new Date(2024, 5, 30)],
    ['before the earliest day', new Date(1980, 0, 1), new Date(1986, 3, 12)],
  ])('a day %s starts the date picker at the nearest allowed one', (_name, value, shown) => {
    expect(dayWithin(value, { minDate: new Date(1986, 3, 12), maxDate: new Date(2024, 5, 30) })).toEqual(shown);
  });
});

describe('YearMonthPicker', () => {
  it('offers "Add month" for a year alone, and "Select" clears the month', () => {
    const onChange = vi.fn();
    render(<YearMonthPicker year={2020} month={undefined} onChange={onChange} />, { wrapper: themed });
    expect(screen.queryByTestId('month-picker')).toBeNull();
    fireEvent.click(screen.getByTestId('show-month-picker-button'));
    const picker = screen.getByTestId('month-picker');
    // The test id may sit on the select itself or on an element around it, so both shapes are
    // accepted.
    const month = picker.tagName === 'SELECT' ? picker : picker.querySelector('select')!;
    fireEvent.change(month, { target: { value: '4' } });
    expect(onChange).toHaveBeenLastCalledWith({ year: 2020, month: 4 });
    // The props never change here, as onChange is only a spy, so each call shows the year from the
    // props joined with the month just picked. The option without a value must arrive as
    // undefined, not as 0 or NaN.
    fireEvent.change(month, { target: { value: '' } });
    expect(onChange).toHaveBeenLastCalledWith({ year: 2020, month: undefined });
  });

  it('shows a given month from the start, and offers no year after this one nor before 1900', () => {
    render(<YearMonthPicker year={2020} month={3} onChange={() => undefined} />, { wrapper: themed });
    expect(screen.getByTestId('month-picker')).toBeTruthy();
    // An option without a year would turn into 0 here and fail the 1900 check, so this also proves
    // that the year, unlike the month, cannot be cleared.
    const years = [...screen.getByTestId('year-picker').querySelectorAll('option')].map((option) => Number(option.getAttribute('value')));
    expect(Math.max(...years)).toBe(new Date().getFullYear());
    expect(Math.min(...years)).toBe(1900);
  });
});

describe('DatePicker', () => {
  // A fixed moment, 21 June 2025 at 15:30, so the limits do not depend on the day the test runs.
  const TODAY = new Date(2025, 5, 21, 15, 30);

  it('opens the phone picker with its limits and language, and hands on the date chosen', async () => {
    const onChange = vi.fn();
    render(<DatePicker label="Start date" value={new Date(2025, 0, 2)} maxDate={TODAY} onChange={onChange} testID="start" />, { wrapper: themed });
    expect(screen.getByText(new Intl.DateTimeFormat('en', { day: '2-digit', month: 'short', year: 'numeric' }).format(new Date(2025, 0, 2)))).toBeTruthy();
    fireEvent.click(screen.getByText('Start date'));
    const picker = getPlatformService('datePicker') as MemoryDatePicker;
    expect(picker.opened[0]).toMatchObject({ maximumDate: TODAY, locale: 'en', confirmText: 'Confirm', cancelText: 'Cancel' });
    // 22 June is past the maximum, so the in-memory picker refuses it with an error. The picker
    // stays open, and the valid date below is still accepted.
    expect(() => picker.set(new Date(2025, 5, 22))).toThrow();
    // The choice comes back asynchronously; awaiting act lets it reach onChange before the check.
    await act(async () => picker.set(new Date(2025, 2, 3)));
    expect(onChange).toHaveBeenCalledWith(new Date(2025, 2, 3));
  });

  it('leaves the date as it was when dismissed or confirmed without a date', async () => {
    const onChange = vi.fn();
    render(<DatePicker label="Start date" value={new Date(2025, 0, 2)} onChange={onChange} />, { wrapper: themed });
    const picker = getPlatformService('datePicker') as MemoryDatePicker;
    fireEvent.click(screen.getByText('Start date'));
    // Each answer needs a picker opened just before it, hence the two clicks. The single check at
    // the end covers both ways of giving no date.
    await act(async () => picker.dismiss());
    fireEvent.click(screen.getByText('Start date'));
    await act(async () => picker.set(undefined));
    expect(onChange).not.toHaveBeenCalled();
  });

  it('shows the label alone without a value, and a custom text when given one', () => {
    const view = render(<InlineDateInput label="Injection date" value={undefined} onPress={() => undefined} />, { wrapper: themed });
    // The whole text is compared, so a placeholder or a stray "Invalid Date" beside the label
    // would fail.
    expect(view.container.textContent?.trim()).toBe('Injection date');
    view.rerender(<InlineDateInput label="Injection date" value={new Date(2024, 1, 1)} formatDate={() => 'Feb 2024'} onPress={() => undefined} />);
    expect(screen.getByText('Feb 2024')).toBeTruthy();
  });
});

describe('date limits checked again on save', () => {
  // The limits carry times on purpose: 10 February 2024 at 18:00 and 30 June 2024 at 9:00.
  // Midnight on 10 February is earlier than the first limit as a moment, yet passes, because only
  // calendar days are compared; midnight on 1 July fails.
  const limits = { minDate: new Date(2024, 1, 10, 18), maxDate: new Date(2024, 5, 30, 9) };
  it.each([
    ['the first day, earlier in its day than the limit', new Date(2024, 1, 10, 0), true],
    ['the last day, later in its day than the limit', new Date(2024, 5, 30, 23, 59), true],
    ['the day before the first', new Date(2024, 1, 9, 23, 59), false],
    ['the day after the last', new Date(2024, 6, 1, 0, 0), false],
  ])('%s: %s', (_name, value, within) => {
    expect(isDayWithin(value, limits)).toBe(within);
  });

  it('lets any day pass a missing limit', () => {
    // Without a minimum, even 1850 passes: the 1900 floor of the year-month pickers does not apply
    // here, and with no limits at all a far future day passes too.
    expect(isDayWithin(new Date(1850, 0, 1), { maxDate: limits.maxDate })).toBe(true);
    expect(isDayWithin(new Date(2999, 0, 1), {})).toBe(true);
  });
});
