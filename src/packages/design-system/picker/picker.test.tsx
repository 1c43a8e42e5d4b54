import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { i18n } from '../../i18n';
import { lightTheme } from '../../theme';
import { InlineInput } from './InlineInput';
import { InlinePicker } from './InlinePicker';

const { buildYearPickerOptions, buildMonthPickerOptions, buildDayPickerOptions } = InlinePicker;

describe('year options', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('run from the current year down to the start year by default', () => {
    vi.useFakeTimers({ now: new Date(2025, 5, 15) });
    const years = buildYearPickerOptions({ startYear: 1900 });
    expect(years).toHaveLength(126);
    expect(years[0]).toEqual({ label: '2025', value: '2025' });
    expect(years.at(-1)).toEqual({ label: '1900', value: '1900' });
  });

  it.each([
    [{ startYear: 1900, endYear: 2025, order: 'asc' as const }, '1900', '2025', 126],
    [{ startYear: 1900, endYear: 2026 }, '2026', '1900', 127],
    [{ startYear: 2020, endYear: 2020 }, '2020', '2020', 1],
    [{ startYear: 2020, endYear: 2019 }, undefined, undefined, 0],
    [{ startYear: 2000, endYear: 2002, order: 'sideways' as never }, '2002', '2000', 3],
  ])('%o', (options, first, last, length) => {
    const years = buildYearPickerOptions(options);
    expect(years).toHaveLength(length);
    expect(years[0]?.value).toBe(first);
    expect(years.at(-1)?.value).toBe(last);
  });
});

describe('month options', () => {
  it('are the twelve months in calendar order, labelled in the language of the call', async () => {
    const english = buildMonthPickerOptions();
    expect(english.map((month) => month.value)).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '11', '12']);
    expect(english[0].label).toBe('January');
    expect(english[11].label).toBe('December');
    await act(() => i18n.changeLanguage('fr'));
    expect(buildMonthPickerOptions()[0].label).toBe(i18n.t('common.month.january'));
    expect(english[0].label).toBe('January');
  });
});

describe('day options', () => {
  it.each([
    [2024, 2, 29],
    [2023, 2, 28],
    [1900, 2, 28],
    [2000, 2, 29],
    [2025, 1, 31],
    [2025, 4, 30],
    [2025, 12, 31],
  ])('%i-%i has %i days', (year, month, days) => {
    const options = buildDayPickerOptions({ year, month });
    expect(options).toHaveLength(days);
    expect(options[0]).toEqual({ label: '1', value: '1' });
    expect(options.at(-1)).toEqual({ label: String(days), value: String(days) });
  });
});

const MONTHS = [{ label: 'Month', value: '' }, ...buildMonthPickerOptions()];

function pill() {
  return screen.queryByTestId('Pill-label')?.textContent;
}

describe('InlinePicker', () => {
  it('shows the picked option as a pill and reports its value, the placeholder included', () => {
    const onSelect = vi.fn();
    render(<InlinePicker label="Month" options={MONTHS} onSelect={onSelect} testID="month-picker" />);
    expect(pill()).toBeUndefined();
    const select = screen.getByTestId<HTMLSelectElement>('month-picker');
    fireEvent.change(select, { target: { value: '3' } });
    expect(onSelect).toHaveBeenLastCalledWith('3');
    expect(pill()).toBe('March');
    fireEvent.change(select, { target: { value: '' } });
    expect(onSelect).toHaveBeenLastCalledWith('');
    expect(pill()).toBe('Month');
    expect(screen.getByTestId('March-item')).toBeTruthy();
  });

  it("offers the options it is given, each as the select's own option, and follows a change of them", () => {
    const days = (year: number, month: number) => buildDayPickerOptions({ year, month });
    const optionsOf = () => [...screen.getByTestId<HTMLSelectElement>('day-picker').options].map((option) => [option.value, option.textContent]);
    const { rerender } = render(<InlinePicker label="Day" options={days(2024, 2)} onSelect={() => {}} value="29" testID="day-picker" />);
    expect(optionsOf()).toHaveLength(29);
    expect(optionsOf()[28]).toEqual(['29', '29']);
    expect(screen.getByTestId<HTMLSelectElement>('day-picker').value).toBe('29');
    rerender(<InlinePicker label="Day" options={days(2024, 3)} onSelect={() => {}} value="31" testID="day-picker" />);
    expect(optionsOf()).toHaveLength(31);
    expect(screen.getByTestId<HTMLSelectElement>('day-picker').value).toBe('31');
    expect(pill()).toBe('31');
    rerender(<InlinePicker label="Day" options={days(2023, 2)} onSelect={() => {}} value="28" testID="day-picker" />);
    expect(optionsOf()).toHaveLength(28);
    expect(screen.queryByTestId('31-item')).toBeNull();
  });

  it('follows its value when controlled, showing nothing for a value no option has', () => {
    const { rerender } = render(<InlinePicker label="Month" options={MONTHS} onSelect={() => {}} value="2" />);
    expect(pill()).toBe('February');
    rerender(<InlinePicker label="Month" options={MONTHS} onSelect={() => {}} value="13" />);
    expect(pill()).toBeUndefined();
  });

  it('starts at its default option and gives the focus to the hidden picker on a tap', () => {
    render(<InlinePicker label="Year" options={buildYearPickerOptions({ startYear: 2020, endYear: 2022 })} onSelect={() => {}} defaultOption={{ label: '2021', value: '2021' }} testID="year" />);
    expect(pill()).toBe('2021');
    fireEvent.click(screen.getByRole('button'));
    expect(document.activeElement).toBe(screen.getByTestId('year'));
    expect(screen.getByRole('button').getAttribute('data-testid')).toBeNull();
  });
});

describe('InlineInput', () => {
  it('draws the error border and the message below it', () => {
    render(<InlineInput label="Year" onPress={() => {}} state="error" message="Choose a year" testID="row" />);
    const border = lightTheme.colors.components.inputNumber.state.error.borderColor;
    const [r, g, b] = [1, 3, 5].map((at) => parseInt(border.slice(at, at + 2), 16));
    expect(getComputedStyle(screen.getByTestId('row')).borderTopColor).toBe(`rgb(${r}, ${g}, ${b})`);
    expect(screen.getByText('Choose a year')).toBeTruthy();
  });

  it.each([
    [true, 'bodyMBold', '(required)'],
    [false, 'bodySBold', '(optional)'],
  ] as const)('with the requirement label, required %s in %s, marks it %s', (required, uiStyle, mark) => {
    const onPress = vi.fn();
    render(<InlineInput label="Month" onPress={onPress} required={required} showRequirementLabel uiStyle={uiStyle} />);
    expect(screen.getByTestId('inline-input-requirement').textContent).toBe(mark);
    fireEvent.click(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledWith();
  });
});
