import { openModalDialog, showModal } from './modalDialog';

/**
 * A small dialog drawn into the page, for the browser stand-ins of system sheets that a browser
 * lacks (calendar, consent notice, settings, review). Texts are set as text, never as markup.
 */
export interface PageDialogButton<T extends string> {
  id: T;
  label: string;
  primary?: boolean;
}

export interface PageDialogOptions<T extends string> {
  /** Names the dialog for tests and assistive technology. */
  testId: string;
  title: string;
  lines: string[];
  buttons: PageDialogButton<T>[];
  /** The answer when the person presses Escape; none: Escape does nothing. */
  escapeAnswer?: T;
  /** Extra content below the lines (check boxes of a preference screen). */
  extra?: (container: HTMLElement) => void;
}

const Z_INDEX = '2147483000';

function style(element: HTMLElement, rules: Partial<CSSStyleDeclaration>): void {
  Object.assign(element.style, rules);
}

/** Shows the dialog and resolves with the id of the button pressed; the dialog then goes away. */
export function showPageDialog<T extends string>(options: PageDialogOptions<T>): Promise<T> {
  return new Promise((resolve) => {
    let done = false;
    const finish = (answer: T) => {
      if (done) return;
      done = true;
      modal.remove();
      resolve(answer);
    };
    // Escape answers only where the dialog names an answer for it; otherwise it does nothing.
    const modal = openModalDialog(document, () => {
      if (options.escapeAnswer !== undefined) finish(options.escapeAnswer);
    });
    const sheet = modal.element;
    sheet.setAttribute('data-testid', options.testId);
    sheet.setAttribute('aria-label', options.title);
    style(sheet, {
      background: '#ffffff',
      color: '#192634',
      width: '100%',
      maxWidth: '480px',
      margin: 'auto auto 0',
      borderRadius: '16px 16px 0 0',
      padding: '20px 20px 24px',
      boxSizing: 'border-box',
      boxShadow: '0 -4px 24px rgba(0,0,0,0.18)',
      fontFamily: 'system-ui, -apple-system, "Segoe UI", Roboto, sans-serif',
    });
    const heading = document.createElement('h2');
    heading.textContent = options.title;
    style(heading, { fontSize: '18px', margin: '0 0 12px', lineHeight: '24px' });
    sheet.appendChild(heading);
    for (const line of options.lines) {
      const paragraph = document.createElement('p');
      paragraph.textContent = line;
      style(paragraph, { fontSize: '14px', lineHeight: '20px', margin: '0 0 8px', color: '#294056' });
      sheet.appendChild(paragraph);
    }
    options.extra?.(sheet);
    const row = document.createElement('div');
    style(row, { display: 'flex', gap: '12px', marginTop: '16px', flexWrap: 'wrap' });
    sheet.appendChild(row);

    let first: HTMLButtonElement | null = null;
    for (const button of options.buttons) {
      const element = document.createElement('button');
      element.type = 'button';
      element.textContent = button.label;
      element.setAttribute('data-answer', button.id);
      style(element, {
        flex: '1 1 40%',
        minHeight: '44px',
        borderRadius: '8px',
        fontSize: '15px',
        fontWeight: '600',
        cursor: 'pointer',
        border: '1px solid #107aca',
        background: button.primary ? '#107aca' : '#ffffff',
        color: button.primary ? '#ffffff' : '#107aca',
      });
      element.addEventListener('click', () => finish(button.id));
      row.appendChild(element);
      first ??= element;
    }
    showModal(modal);
    first?.focus();
  });
}

/** A short note at the bottom of the page that goes away by itself. */
export function showPageNote(text: string, testId: string, durationMs = 3500): void {
  const note = document.createElement('div');
  note.setAttribute('role', 'status');
  note.setAttribute('data-testid', testId);
  note.textContent = text;
  style(note, {
    position: 'fixed',
    left: '16px',
    right: '16px',
    bottom: '24px',
    background: '#192634',
    color: '#ffffff',
    padding: '12px 16px',
    borderRadius: '8px',
    fontSize: '14px',
    lineHeight: '20px',
    zIndex: Z_INDEX,
    fontFamily: 'system-ui, -apple-system, "Segoe UI", Roboto, sans-serif',
    textAlign: 'center',
  });
  document.body.appendChild(note);
  setTimeout(() => note.remove(), durationMs);
}
