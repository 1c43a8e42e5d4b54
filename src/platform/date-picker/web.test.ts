/*
 * Exercises the browser date picker through the DOM it puts on the page: one test confirms a
 * chosen day, the other has a day refused, corrected and then abandoned with Escape. The open
 * helper makes a picker for the test and looks its parts up in the shared document, so a dialog
 * must be closed before the next one opens.
 */
import { describe, expect, it } from 'vitest';
import { createWebDatePicker } from './web';

/**
 * Registers nothing; the inner function is the remover the picker calls as it closes.
 */
const noBack = { addListener: () => () => undefined };

function open(options: { value: Date; minimumDate?: Date; maximumDate?: Date; outOfRangeText?: string }) {
  const picker = createWebDatePicker(noBack);
  const result = picker.open({ ...options, locale: 'fr', label: 'Date de début', confirmText: 'Confirmer', cancelText: 'Annuler' });
  const dialog = document.querySelector<HTMLElement>('[role="dialog"]')!;
  const input = dialog.querySelector('input')!;
  const button = (text: string) => [...dialog.querySelectorAll('button')].find((element) => element.textContent === text)!;
  // The promise is handed back unawaited, because it settles only when the dialog closes, after
  // the test has acted.
  return { result, dialog, input, button };
}

describe('the web date picker', () => {
  it('opens on the value, named and limited, and confirms the local day chosen', async () => {
    // Months count from zero, so 4 is May and 5 is June. The limit falls at 15:00 on 21 June; the
    // field yields midnight of that day, which is not past it, so the last day can still be
    // chosen.
    const { result, dialog, input, button } = open({ value: new Date(2024, 4, 9), maximumDate: new Date(2025, 5, 21, 15) });
    expect([input.value, input.max, input.getAttribute('aria-label'), dialog.getAttribute('aria-modal')]).toEqual(['2024-05-09', '2025-06-21', 'Date de début', 'true']);
    expect(document.activeElement).toBe(input);
    // Named by its own title, not by the field inside it.
    expect(document.getElementById(dialog.getAttribute('aria-labelledby')!)?.tagName).toBe('H2');
    expect(document.getElementById(dialog.getAttribute('aria-labelledby')!)?.textContent).toBe('Date de début');
    input.value = '2025-06-21';
    button('Confirmer').click();
    await expect(result).resolves.toEqual({ type: 'set', date: new Date(2025, 5, 21) });
    expect(document.querySelector('[role="dialog"]')).toBeNull();
  });

  it('does not accept a day outside its limits, says why at the field, and Escape dismisses it', async () => {
    const outOfRangeText = 'Choisissez une date du 01/01/2024 au 31/12/2024.';
    const { result, dialog, input, button } = open({ value: new Date(2024, 4, 9), minimumDate: new Date(2024, 0, 1), maximumDate: new Date(2024, 11, 31), outOfRangeText });
    input.value = '2025-01-01';
    button('Confirmer').click();
    expect(input.getAttribute('aria-invalid')).toBe('true');
    // Not only marked invalid: the reason is spoken at once and stays the field's description.
    const error = document.getElementById(input.getAttribute('aria-describedby') ?? '');
    expect([error?.textContent, error?.getAttribute('aria-live')]).toEqual([outOfRangeText, 'assertive']);
    input.value = '2024-02-01';
    // Setting value from script fires no input event, so one is dispatched by hand to run the
    // listener that clears the refusal.
    input.dispatchEvent(new Event('input', { bubbles: true }));
    expect([input.getAttribute('aria-invalid'), input.getAttribute('aria-describedby'), error?.textContent]).toEqual([null, null, '']);
    expect(document.querySelector('[role="dialog"]')).not.toBeNull();
    dialog.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    await expect(result).resolves.toEqual({ type: 'dismissed' });
  });
});
