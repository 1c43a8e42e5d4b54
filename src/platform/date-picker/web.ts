import type { HardwareBackService } from '../hardware-back/types';
import { openModalDialog, showModal } from '../page-dialog/modalDialog';
import type { DatePickerOptions, DatePickerResult, DatePickerService } from './types';

function style(element: HTMLElement, rules: Partial<CSSStyleDeclaration>): void {
  Object.assign(element.style, rules);
}

/** "YYYY-MM-DD" of a date's local calendar day. */
function isoDay(date: Date): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** A calendar day read as that day at local midnight (never as UTC). */
function fromIsoDay(text: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return null;
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return Number.isNaN(date.getTime()) ? null : date;
}

const startOfDay = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate());

let counter = 0;

/**
 * The native date picker as an accessible modal dialog over the page, with the browser's date
 * field. Its limits hold on confirmation too: a date typed outside them is not accepted. Escape,
 * the hardware back and a tap outside dismiss it.
 */
export function createWebDatePicker(hardwareBack: HardwareBackService, target: Document = document): DatePickerService {
  return {
    open(options: DatePickerOptions): Promise<DatePickerResult> {
      return new Promise((resolve) => {
        const id = `kuravita-date-picker-${++counter}`;
        let removeBack: () => void = () => undefined;
        // The browser's modal dialog: the page behind is inert and out of the reader's tree while it is open,
        // Escape asks to cancel, and the focus goes back to the field that opened it.
        const modal = openModalDialog(target, () => close({ type: 'dismissed' }), { cancelOnBackdrop: true });
        const dialog = modal.element;
        dialog.setAttribute('role', 'dialog');
        dialog.setAttribute('aria-modal', 'true');
        dialog.setAttribute('aria-labelledby', `${id}-title`);
        dialog.setAttribute('data-testid', options.testID ?? 'date-picker');
        dialog.lang = options.locale;
        style(dialog, { background: '#ffffff', color: '#192634', width: '100%', maxWidth: '480px', margin: 'auto auto 0', borderRadius: '16px 16px 0 0', padding: '24px', boxSizing: 'border-box', display: 'flex', flexDirection: 'column', gap: '16px', fontFamily: 'Roboto, system-ui, sans-serif' });
        const heading = target.createElement('h2');
        heading.id = `${id}-title`;
        heading.textContent = options.label ?? options.confirmText;
        style(heading, { fontSize: '18px', lineHeight: '24px', fontWeight: '700', margin: '0' });

        const input = target.createElement('input');
        input.type = 'date';
        input.id = `${id}-field`;
        input.value = isoDay(options.value);
        input.setAttribute('aria-label', options.label ?? options.confirmText);
        if (options.minimumDate) input.min = isoDay(options.minimumDate);
        if (options.maximumDate) input.max = isoDay(options.maximumDate);
        style(input, { fontSize: '18px', minHeight: '48px', padding: '0 12px', borderRadius: '8px', border: '1px solid #8a9aa9', fontFamily: 'inherit' });

        // Said the moment a refused day is confirmed, and kept as the field's description until it changes.
        const error = target.createElement('p');
        error.id = `${id}-error`;
        error.setAttribute('aria-live', 'assertive');
        style(error, { margin: '0', color: '#c6113c', fontSize: '14px', lineHeight: '20px' });
        input.addEventListener('input', () => {
          input.removeAttribute('aria-invalid');
          input.removeAttribute('aria-describedby');
          error.textContent = '';
        });

        const row = target.createElement('div');
        style(row, { display: 'flex', gap: '8px', justifyContent: 'flex-end' });
        const button = (text: string, color: string, onClick: () => void) => {
          const element = target.createElement('button');
          element.type = 'button';
          element.textContent = text;
          style(element, { minHeight: '48px', minWidth: '96px', padding: '0 16px', borderRadius: '8px', border: '0', background: 'transparent', color, fontSize: '16px', fontWeight: '600', cursor: 'pointer', fontFamily: 'inherit' });
          element.addEventListener('click', onClick);
          return element;
        };

        const close = (result: DatePickerResult) => {
          removeBack();
          modal.remove();
          resolve(result);
        };
        const confirm = () => {
          const date = fromIsoDay(input.value);
          const outside = date !== null && ((options.minimumDate && date < startOfDay(options.minimumDate)) || (options.maximumDate && date > options.maximumDate));
          if (outside) {
            input.setAttribute('aria-invalid', 'true');
            if (options.outOfRangeText) {
              error.textContent = options.outOfRangeText;
              input.setAttribute('aria-describedby', error.id);
            }
            input.focus();
            return;
          }
          close({ type: 'set', ...(date ? { date } : {}) });
        };
        const cancel = button(options.cancelText, options.cancelColor ?? '#294056', () => close({ type: 'dismissed' }));
        const ok = button(options.confirmText, options.confirmColor ?? '#107aca', confirm);
        row.append(cancel, ok);
        dialog.append(heading, input, error, row);
        removeBack = hardwareBack.addListener(() => {
          close({ type: 'dismissed' });
          return true;
        });
        showModal(modal);
        input.focus();
      });
    },
  };
}
