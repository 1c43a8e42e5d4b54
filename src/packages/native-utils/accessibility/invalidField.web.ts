const FOCUSABLE = 'input:not([disabled]), textarea:not([disabled]), button:not([disabled]), [tabindex="0"]';

/**
 * Moves the keyboard to the first field in error inside `container` (a group of choices hands it to its
 * first option), so the patient lands where the form needs them. Whether there was one to move to.
 */
export function focusFirstInvalidField(container: unknown): boolean {
  if (!(container instanceof HTMLElement)) return false;
  const field = container.querySelector<HTMLElement>('[aria-invalid="true"]');
  if (!field) return false;
  const target = field.matches(FOCUSABLE) ? field : field.querySelector<HTMLElement>(FOCUSABLE);
  if (!target) return false;
  target.focus();
  return true;
}
