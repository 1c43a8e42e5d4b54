/*
 * Drives showPageDialog in a real document: each case opens a dialog, finds it by its test id and
 * answers it with clicks or key events. An answer both settles the promise and takes the dialog
 * out of the page, so the first two cases check both. Every case ends by answering its dialog,
 * since an open one would stay in the document the cases share.
 */
import { describe, expect, it } from 'vitest';
import { showPageDialog } from './pageDialog';

const escape = () => new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true });

describe('page dialog', () => {
  it('is a named modal dialog that answers with the button pressed and gives the focus back', async () => {
    const opener = document.createElement('button');
    document.body.appendChild(opener);
    opener.focus();
    const answer = showPageDialog({ testId: 'consent', title: 'Your privacy', lines: ['We use cookies'], buttons: [{ id: 'accept', label: 'Accept', primary: true }, { id: 'refuse', label: 'Refuse' }] });
    const dialog = document.querySelector<HTMLDialogElement>('[data-testid="consent"]')!;
    // The open attribute is present whether the dialog was opened by showModal or by the fallback,
    // so this holds in both.
    expect([dialog.tagName, dialog.getAttribute('aria-label'), dialog.hasAttribute('open')]).toEqual(['DIALOG', 'Your privacy', true]);
    expect(document.activeElement?.textContent).toBe('Accept');
    // Without an answer for Escape, Escape leaves it open.
    dialog.dispatchEvent(escape());
    expect(document.querySelector('[data-testid="consent"]')).not.toBeNull();
    dialog.querySelector<HTMLButtonElement>('[data-answer="refuse"]')!.click();
    await expect(answer).resolves.toBe('refuse');
    expect(document.querySelector('[data-testid="consent"]')).toBeNull();
    // The opener had the focus when the dialog was opened and is still in the page, so remove()
    // focuses it again.
    expect(document.activeElement).toBe(opener);
    opener.remove();
  });

  it('answers Escape with its escape answer, once', async () => {
    const answer = showPageDialog({ testId: 'review', title: 'Rate us', lines: [], buttons: [{ id: 'later', label: 'Later' }], escapeAnswer: 'later' });
    const dialog = document.querySelector<HTMLElement>('[data-testid="review"]')!;
    dialog.dispatchEvent(escape());
    // The removed dialog still has its listeners, so this second Escape reaches finish again,
    // where the done flag stops it.
    dialog.dispatchEvent(escape());
    await expect(answer).resolves.toBe('later');
    expect(document.querySelector('[data-testid="review"]')).toBeNull();
  });

  it('writes texts as text, never as markup', () => {
    void showPageDialog({ testId: 'hostile', title: '<img src=x>', lines: ['<b>x</b>'], buttons: [{ id: 'ok', label: '<i>OK</i>' }] });
    const dialog = document.querySelector<HTMLElement>('[data-testid="hostile"]')!;
    expect(dialog.querySelector('img, b, i')).toBeNull();
    dialog.querySelector<HTMLButtonElement>('button')!.click();
  });
});
