/*
 * Checks the page-drawn system alert through the DOM it leaves behind: role, focus, buttons, back
 * handling and Escape. Each test takes a new in-memory back service from setUp, but the dialogs go
 * into the one global document that the tests share. A test therefore has to end with its alert
 * closed, or the next lookup by role could find the earlier dialog.
 */
import { describe, expect, it, vi } from 'vitest';
import { within } from '@testing-library/dom';
import { createMemoryHardwareBack } from '../hardware-back/memory';
import { createWebAlert } from './web';

function setUp() {
  const back = createMemoryHardwareBack();
  return { back, alert: createWebAlert(back) };
}

describe('web alert', () => {
  // The preferred button gets the focus although it is passed second. The listener count of 0 at
  // the end shows that closing by a button also takes the alert off the back service.
  it('shows an accessible dialog whose buttons close it, then act', () => {
    const { alert, back } = setUp();
    const onUpdate = vi.fn();
    alert.alert('Title', 'Message', [{ text: 'Not now', style: 'cancel' }, { text: 'Update', isPreferred: true, onPress: onUpdate }]);
    const dialog = document.querySelector<HTMLElement>('[role="alertdialog"]')!;
    expect(within(dialog).getByRole('heading').textContent).toBe('Title');
    expect(document.activeElement?.textContent).toBe('Update');
    within(dialog).getByText('Update').click();
    expect(onUpdate).toHaveBeenCalledTimes(1);
    expect(document.querySelector('[role="alertdialog"]')).toBeNull();
    expect(back.listenerCount()).toBe(0);
  });

  // The cancel button is drawn last, so the row reads Hang up, Stay. Tab from Stay wraps to Hang
  // up, Shift+Tab wraps back, and two more Tabs make one full round to Stay.
  it('starts on the cancel button when an action cannot be undone, and Tab goes round the buttons without leaving', () => {
    const { alert } = setUp();
    const onHangUp = vi.fn();
    alert.alert('Hang up?', undefined, [{ text: 'Hang up', style: 'destructive', isPreferred: true, onPress: onHangUp }, { text: 'Stay', style: 'cancel' }]);
    expect(document.activeElement?.textContent).toBe('Stay');
    // dispatchEvent answers false once a handler has prevented the default. A key event made by
    // script moves no focus by itself, so the moves seen below come from the dialog's own handler.
    const tab = (shiftKey = false) => document.activeElement!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Tab', shiftKey, bubbles: true, cancelable: true }));
    expect(tab()).toBe(false);
    expect(document.activeElement?.textContent).toBe('Hang up');
    tab(true);
    expect(document.activeElement?.textContent).toBe('Stay');
    tab();
    tab();
    expect(document.activeElement?.textContent).toBe('Stay');
    (document.activeElement as HTMLElement).click();
    expect(onHangUp).not.toHaveBeenCalled();
  });

  it('closes a cancelable alert on back, telling its dismiss handler', () => {
    const { alert, back } = setUp();
    const onDismiss = vi.fn();
    alert.alert('Title', undefined, [{ text: 'OK' }], { cancelable: true, onDismiss });
    expect(back.pressBack()).toBe(true);
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(document.querySelector('[role="alertdialog"]')).toBeNull();
  });

  it('swallows back under a blocking alert and stays', () => {
    const { alert, back } = setUp();
    // This listener would also answer true, so the result of pressBack proves nothing alone; that
    // it was not called shows the alert took the press first.
    const behind = vi.fn(() => true);
    back.addListener(behind);
    alert.alert('Blocked', 'Update now', [{ text: 'Update now', isPreferred: true }]);
    expect(back.pressBack()).toBe(true);
    expect(behind).not.toHaveBeenCalled();
    expect(document.querySelector('[role="alertdialog"]')).not.toBeNull();
    // The alert cannot be dismissed, so its button is pressed to leave the document empty for the
    // next test.
    document.querySelector<HTMLElement>('[data-testid="system-alert"] button')!.click();
  });

  it('writes texts as text, never as markup', () => {
    const { alert } = setUp();
    alert.alert('<img src=x onerror=alert(1)>', '<b>bold</b>');
    const dialog = document.querySelector<HTMLElement>('[role="alertdialog"]')!;
    expect(dialog.querySelector('img, b')).toBeNull();
    within(dialog).getByText('OK').click();
  });

  it('is the browser’s modal dialog: Escape closes a cancelable one once and the focus goes back to the opener', () => {
    const { alert, back } = setUp();
    const opener = document.createElement('button');
    document.body.appendChild(opener);
    opener.focus();
    const onDismiss = vi.fn();
    alert.alert('Leave?', undefined, [{ text: 'Stay' }], { cancelable: true, onDismiss });
    const dialog = document.querySelector<HTMLElement>('[role="alertdialog"]')!;
    expect(dialog.tagName).toBe('DIALOG');
    expect(dialog.hasAttribute('open')).toBe(true);
    const escape = new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true });
    const page = vi.fn();
    // The Escape event bubbles, so it would reach this window listener unless the dialog stopped
    // it.
    window.addEventListener('keydown', page);
    dialog.dispatchEvent(escape);
    window.removeEventListener('keydown', page);
    // The page's own back handling behind the dialog never sees that Escape.
    expect(page).not.toHaveBeenCalled();
    // False means no back listener is left, so this second attempt cannot dismiss again and
    // onDismiss stays at one call.
    expect(back.pressBack()).toBe(false);
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(document.querySelector('[role="alertdialog"]')).toBeNull();
    expect(document.activeElement).toBe(opener);
    opener.remove();
  });

  it('keeps a blocking alert open on Escape', () => {
    const { alert } = setUp();
    alert.alert('Update', undefined, [{ text: 'Update now' }]);
    const dialog = document.querySelector<HTMLElement>('[role="alertdialog"]')!;
    dialog.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true }));
    expect(document.querySelector('[role="alertdialog"]')).not.toBeNull();
    within(dialog).getByText('Update now').click();
  });
});
