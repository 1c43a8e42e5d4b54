/*
 * Builds an alert dialog by hand inside a modal from the page-dialog module, and routes each way
 * of closing it through one close function. A button closes and then runs its action; back or the
 * modal's cancel goes through dismiss, which acts on cancelable alerts alone. The closed flag,
 * private to each alert, lets the first of these win, so at most one of onPress and onDismiss
 * runs. The dialog is filled completely before it is shown, and the focus is set last.
 */
import type { HardwareBackService } from '../hardware-back/types';
import { openModalDialog, showModal } from '../page-dialog/modalDialog';
import type { AlertButton, AlertOptions, AlertService } from './types';

function style(element: HTMLElement, rules: Partial<CSSStyleDeclaration>): void {
  Object.assign(element.style, rules);
}

/**
 * Shared by all services of this module, so element ids stay distinct when alerts overlap: the
 * first alert's heading is kuravita-alert-1-title, the second's kuravita-alert-2-title.
 */
let counter = 0;

/**
 * The system alert drawn into the page as the browser's modal dialog (top layer, inert page behind,
 * focus kept inside and given back on close). Texts are set as text, never as markup. On the Android
 * profile the hardware back (the browser's Back, Escape) closes a cancelable alert and is swallowed
 * by any other, as a system dialog would.
 */
export function createWebAlert(hardwareBack: HardwareBackService, target: Document = document): AlertService {
  return {
    alert(title, message, buttons = [{ text: 'OK' }], options: AlertOptions = {}) {
      const id = `kuravita-alert-${++counter}`;
      const cancelable = options.cancelable === true;
      let closed = false;
      let removeBack: () => void = () => undefined;
      // Refers to close and removeBack, which get their values further down, so for a cancelable
      // alert it must not run before this setup has passed them.
      const dismiss = () => {
        if (!cancelable || closed) return;
        close();
        options.onDismiss?.();
      };
      // The same handler is given for blocking alerts too; dismiss itself returns early for those.
      const modal = openModalDialog(target, dismiss, { cancelOnBackdrop: true });
      const close = () => {
        closed = true;
        removeBack();
        modal.remove();
      };

      const dialog = modal.element;
      dialog.setAttribute('role', 'alertdialog');
      dialog.setAttribute('aria-labelledby', `${id}-title`);
      // Set under the same condition as the paragraph below, so the description never points to an
      // id that does not exist.
      if (message) dialog.setAttribute('aria-describedby', `${id}-message`);
      dialog.setAttribute('data-testid', 'system-alert');
      style(dialog, {
        background: '#ffffff',
        color: '#192634',
        width: 'calc(100% - 48px)',
        maxWidth: '340px',
        borderRadius: '16px',
        padding: '24px 24px 16px',
        boxSizing: 'border-box',
        boxShadow: '0 8px 32px rgba(0,0,0,0.24)',
        fontFamily: 'Roboto, system-ui, -apple-system, "Segoe UI", sans-serif',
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

      // Answers true even when dismiss did nothing: that is how a blocking alert keeps the press
      // from listeners behind it.
      removeBack = hardwareBack.addListener(() => {
        dismiss();
        return true;
      });

      // Sorts a copy, leaving the caller's array as it was. Cancel buttons count 1 and the others
      // 0, so [Not now (cancel), Update] is drawn as Update, Not now; the sort is stable, so equal
      // ones keep their order.
      const ordered = [...buttons].sort((a, b) => Number(a.style === 'cancel') - Number(b.style === 'cancel'));
      for (const button of ordered) row.appendChild(renderButton(target, button, () => {
        if (closed) return;
        // Closes before the action runs, so an action that raises another alert starts with this
        // one gone, and one that throws leaves no dialog open.
        close();
        button.onPress?.();
      }));
      // Where an action cannot be undone, the focus starts on the way out, so a stray Enter does no harm.
      const destructive = buttons.some((button) => button.style === 'destructive');
      // Null without a destructive button or without a cancel button; the choice then falls to the
      // preferred button, then to the first one.
      const cancel = destructive ? row.querySelector<HTMLButtonElement>('button[data-style="cancel"]') : null;
      const preferred = cancel ?? row.querySelector<HTMLButtonElement>('button[data-preferred="true"]') ?? row.querySelector('button');
      // Elements in a dialog that is not open cannot take the focus, so showing comes first.
      showModal(modal);
      preferred?.focus();
    },
  };
}

/**
 * The two data attributes are what the alert's focus choice looks up afterwards, so their names
 * and values must match its selectors.
 */
function renderButton(target: Document, button: AlertButton, onClick: () => void): HTMLButtonElement {
  const element = target.createElement('button');
  // Without this a button defaults to submit and would send a form around it.
  element.type = 'button';
  element.textContent = button.text;
  element.setAttribute('data-preferred', String(button.isPreferred === true));
  element.setAttribute('data-style', button.style ?? 'default');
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
