/**
 * The browser's own modal dialog, shared by the page's system-sheet stand-ins: opened with
 * `showModal()` it lies in the top layer, makes the rest of the page inert and keeps the keyboard
 * inside it, and the browser gives the focus back to what held it once it closes.
 */
export interface ModalDialog {
  element: HTMLDialogElement;
  /** Closes and removes it; the focus returns to the element that held it before. */
  remove(): void;
}

const BACKDROP_STYLE_ID = 'kuravita-modal-dialog-style';

// The dimmed page behind is the dialog's ::backdrop, which only a style sheet reaches.
function ensureBackdropStyle(target: Document): void {
  if (target.getElementById(BACKDROP_STYLE_ID)) return;
  const style = target.createElement('style');
  style.id = BACKDROP_STYLE_ID;
  style.textContent = 'dialog[data-kuravita-modal]::backdrop{background:rgba(25,38,52,0.5)}';
  target.head.appendChild(style);
}

/**
 * Opens a modal dialog; `onCancel` runs when the person asks to close it (Escape, and with
 * `cancelOnBackdrop` a tap on the backdrop). The dialog never closes by itself: the owner decides, then calls `remove()`.
 */
export function openModalDialog(target: Document, onCancel: () => void, options: { cancelOnBackdrop?: boolean } = {}): ModalDialog {
  ensureBackdropStyle(target);
  const previousFocus = target.activeElement instanceof HTMLElement ? target.activeElement : null;
  const element = target.createElement('dialog');
  element.setAttribute('data-kuravita-modal', '');
  Object.assign(element.style, { border: 'none', padding: '0', background: 'transparent', maxWidth: '100vw', maxHeight: '100vh', overflow: 'visible' });
  element.addEventListener('cancel', (event) => {
    event.preventDefault();
    onCancel();
  });
  element.addEventListener('keydown', (event) => {
    // Escape is the dialog's own: the page's back handling behind it does not see it too.
    if (event.key === 'Escape') {
      event.preventDefault();
      event.stopPropagation();
      onCancel();
      return;
    }
    // The browser lets Tab leave a modal dialog for its own controls: here it goes round the dialog's.
    if (event.key === 'Tab') {
      const stops = [...element.querySelectorAll<HTMLElement>('button:not([disabled]), a[href], input:not([disabled]), [tabindex="0"]')];
      if (stops.length === 0) return;
      const at = stops.indexOf(target.activeElement as HTMLElement);
      const next = event.shiftKey ? (at <= 0 ? stops[stops.length - 1] : stops[at - 1]) : at === stops.length - 1 || at === -1 ? stops[0] : stops[at + 1];
      event.preventDefault();
      next.focus();
    }
  });
  element.addEventListener('click', (event) => {
    // A click on the backdrop lands on the dialog itself, outside its box.
    if (options.cancelOnBackdrop !== true || event.target !== element) return;
    const box = element.getBoundingClientRect();
    const inside = event.clientX >= box.left && event.clientX <= box.right && event.clientY >= box.top && event.clientY <= box.bottom;
    if (!inside) onCancel();
  });
  target.body.appendChild(element);
  return {
    element,
    remove() {
      if (element.open && typeof element.close === 'function') element.close();
      element.remove();
      if (previousFocus?.isConnected && target.activeElement !== previousFocus) previousFocus.focus();
    },
  };
}

/** Shows a filled dialog as a modal, so its first control takes the focus; a document without `showModal` (tests) shows it in place. */
export function showModal(dialog: ModalDialog): void {
  if (typeof dialog.element.showModal === 'function') dialog.element.showModal();
  else dialog.element.setAttribute('open', '');
}
