import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ThemeProvider } from '../../../theme';
import { ConditionsStatusSelectorUI, type ConditionsStatusSelectorUIProps } from './ConditionsStatusSelectorUI';
import { STATUS_OPTIONS } from './conditionStatus';

function renderSelector(props: Partial<ConditionsStatusSelectorUIProps> = {}) {
  const all: ConditionsStatusSelectorUIProps = {
    title: 'Current status',
    options: STATUS_OPTIONS,
    submitText: 'Add',
    onSubmit: () => undefined,
    selectedOption: undefined,
    onSelect: () => undefined,
    isError: false,
    submitButtonTestID: 'submit',
    isSubmitting: false,
    ...props,
  };
  const view = render(
    <ThemeProvider themeName="light">
      <ConditionsStatusSelectorUI {...all} />
    </ThemeProvider>,
  );
  const rerender = (next: Partial<ConditionsStatusSelectorUIProps>) =>
    view.rerender(
      <ThemeProvider themeName="light">
        <ConditionsStatusSelectorUI {...all} {...next} />
      </ThemeProvider>,
    );
  return { rerender };
}

const checked = () => screen.getAllByRole('radio').map((radio) => radio.getAttribute('aria-checked'));

describe('the condition status choice', () => {
  it('offers every status in order in one named group, a rule between two, and reports the tapped one', () => {
    const onSelect = vi.fn();
    renderSelector({ onSelect });
    const group = screen.getByRole('radiogroup', { name: 'Current status' });
    expect(within(group).getAllByRole('radio').map((radio) => radio.getAttribute('aria-label'))).toEqual(STATUS_OPTIONS.map((option) => option.value));
    expect(within(group).getAllByTestId('velmor-component-divider')).toHaveLength(STATUS_OPTIONS.length - 1);
    fireEvent.click(within(group).getAllByRole('radio')[2]);
    expect(onSelect).toHaveBeenCalledWith(2);
  });

  it('draws the chosen status again as it changes, and the message while nothing is chosen after a refused Add', () => {
    const { rerender } = renderSelector();
    expect(checked()).toEqual(['false', 'false', 'false']);
    rerender({ selectedOption: 1 });
    expect(checked()).toEqual(['false', 'true', 'false']);
    rerender({ selectedOption: 0 });
    expect(checked()).toEqual(['true', 'false', 'false']);
    rerender({ selectedOption: undefined, isError: true });
    expect(checked()).toEqual(['false', 'false', 'false']);
    expect(screen.getByText('The current status is required')).toBeTruthy();
    // The keyboard is sent to the first status, where the message is.
    expect(document.activeElement).toBe(screen.getAllByRole('radio')[0]);
  });
});
