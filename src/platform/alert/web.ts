import type { HardwareBackService } from '../hardware-back/types';
import type { AlertButton, AlertOptions, AlertService } from './types';

const Z_INDEX = '2147483100';

function style(element: HTMLElement, rules: Partial<CSSStyleDeclaration>): void {
  Object.assign(element.style, rules);
}

let counter = 0;

/**
 * The system alert drawn into the page as an accessible modal dialog. Texts are set as text,
 * never as markup. On the Android profile the hardware back (the browser's Back, Escape) closes a
 * cancelable alert and is swallowed by any other, as a system dialog would.
 */
export function createWebAlert(hardwareBack: HardwareBackService, target: Document = document): AlertService {
  return {
    alert(title, message, buttons = [{ text: 'OK' }], options: AlertOptions = {}) {
      const id = `kuravita-alert-${++counter}`;
      const cancelable = options.cancelable === true;
      const previousFocus = target.activeElement instanceof HTMLElement ? target.activeElement : null;

      const backdrop = target.createElement('div');
      style(backdrop, {
        position: 'fixed',
        inset: '0',
        background: 'rgba(25, 38, 52, 0.5)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: '24px',
        zIndex: Z_INDEX,
        fontFamily: 'Roboto, system-ui, -apple-system, "Segoe UI", sans-serif',
      });
      const dialog = target.createElement('div');
      dialog.setAttribute('role', 'alertdialog');
      dialog.setAttribute('aria-modal', 'true');
      dialog.setAttribute('aria-labelledby', `${id}-title`);
      if (message) dialog.setAttribute('aria-describedby', `${id}-message`);
      dialog.setAttribute('data-testid', 'system-alert');
      style(dialog, {
        background: '#ffffff',
        color: '#192634',
        width: '100%',
        maxWidth: '340px',
        borderRadius: '16px',
        padding: '24px 24px 16px',
        boxSizing: 'border-box',
        boxShadow: '0 8px 32px rgba(0,0,0,0.24)',
      });
      const heading = target.createElement('h2');
      heading.id = `${id}-title`;
      heading.textContent = title;
      style(heading, { fontSize: '18px', lineHeight: '24px', fontWeight: '700', margin: '0 0 8px' });
      dialog.appendChild(heading);
      if (message) {
        const paragraph = target.createElement('p');
        paragraph.id = `${id}-message`;
        paragraph.textContent = message;
        style(paragraph, { fontSize: '15px', lineHeight: '22px', margin: '0 0 20px', color: '#294056' });
        dialog.appendChild(paragraph);
      }
      const row = target.createElement('div');
      style(row, { display: 'flex', flexDirection: 'column', gap: '8px' });
      dialog.appendChild(row);
      backdrop.appendChild(dialog);

      let removeBack: () => void = () => undefined;
      const close = () => {
        removeBack();
        backdrop.remove();
        previousFocus?.focus();
      };
      const dismiss = () => {
        if (!cancelable) return;
        close();
        options.onDismiss?.();
      };
      removeBack = hardwareBack.addListener(() => {
        dismiss();
        return true;
      });
      backdrop.addEventListener('click', (event) => {
        if (event.target === backdrop) dismiss();
      });

      const ordered = [...buttons].sort((a, b) => Number(a.style === 'cancel') - Number(b.style === 'cancel'));
      for (const button of ordered) row.appendChild(renderButton(target, button, () => {
        close();
        button.onPress?.();
      }));
      const preferred = row.querySelector<HTMLButtonElement>('button[data-preferred="true"]') ?? row.querySelector('button');
      // Focus stays inside the dialog while it is open.
      dialog.addEventListener('keydown', (event) => {
        if (event.key !== 'Tab') return;
        const all = [...row.querySelectorAll('button')];
        const index = all.indexOf(target.activeElement as HTMLButtonElement);
        const next = all[(index + (event.shiftKey ? all.length - 1 : 1)) % all.length];
        event.preventDefault();
        next?.focus();
      });
      target.body.appendChild(backdrop);
      preferred?.focus();
    },
  };
}

function renderButton(target: Document, button: AlertButton, onClick: () => void): HTMLButtonElement {
  const element = target.createElement('button');
  element.type = 'button';
  element.textContent = button.text;
  element.setAttribute('data-preferred', String(button.isPreferred === true));
  const filled = button.isPreferred === true;
  style(element, {
    minHeight: '48px',
    borderRadius: '8px',
    fontSize: '15px',
    fontWeight: '600',
    cursor: 'pointer',
    border: '1px solid #107aca',
    background: filled ? '#107aca' : '#ffffff',
    color: filled ? '#ffffff' : '#107aca',
    padding: '0 16px',
    fontFamily: 'inherit',
  });
  element.addEventListener('click', onClick);
  return element;
}
