import { afterEach, describe, expect, it, vi } from 'vitest';
import { waitFor } from '@testing-library/react';
import { focusFieldAfterPaint, focusOnArrival, loadFocusTrap, openScope } from './focusScopes.web';

const byId = (id: string) => document.getElementById(id)!;
const tab = (shiftKey = false) => document.activeElement!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Tab', shiftKey, bubbles: true, cancelable: true }));

afterEach(() => {
  document.body.innerHTML = '';
});

describe('the scopes of the focus', () => {
  it('covers the page around a sheet, then the sheet under a dialog, and uncovers each as it closes', async () => {
    document.body.innerHTML = `
      <div id="app"><h1>Health</h1><button id="open">Profile</button><div id="live" aria-live="polite"></div>
        <div id="portal"><div id="sheet"><button id="delete">Delete</button></div><div id="dialog"><button id="cancel">Cancel</button><button id="confirm">Confirm</button></div></div>
      </div>`;
    byId('open').focus();
    // The first scope of the file: the trap's code is not there yet, and the focus and the cover do not wait for it.
    const closeSheet = openScope({ container: byId('sheet'), modal: true, initialFocus: byId('delete') });
    expect(document.activeElement?.id).toBe('delete');
    // What the sheet covers is out of reach and out of the reader's tree; the live announcements are not.
    expect(['h1', '#open', '#dialog'].map((selector) => document.querySelector(`#app ${selector}`)!.getAttribute('inert'))).toEqual(['', '', '']);
    expect(byId('dialog').getAttribute('aria-hidden')).toBe('true');
    expect(byId('live').hasAttribute('inert')).toBe(false);

    const closeDialog = openScope({ container: byId('dialog'), modal: true, initialFocus: 'missing' });
    expect(byId('sheet').getAttribute('inert')).toBe('');
    expect(byId('dialog').hasAttribute('inert')).toBe(false);
    // Only the dialog in front holds the keyboard: at its edges Tab goes round its buttons, never back to the
    // sheet (between them the browser moves on by itself, which jsdom does not do), once the trap has come.
    await loadFocusTrap();
    byId('confirm').focus();
    tab();
    expect(document.activeElement?.id).toBe('cancel');
    tab(true);
    expect(document.activeElement?.id).toBe('confirm');

    closeDialog();
    await waitFor(() => expect(document.activeElement?.id).toBe('delete'));
    expect(byId('sheet').hasAttribute('inert')).toBe(false);
    // Still under the sheet.
    expect(byId('open').getAttribute('inert')).toBe('');
    closeSheet();
    await waitFor(() => expect(document.activeElement?.id).toBe('open'));
    expect(document.querySelectorAll('[inert], [aria-hidden]')).toHaveLength(0);
  });

  it('leaves alone what was inert before, takes Escape for the surface in front only, and closes once', () => {
    document.body.innerHTML = `<div id="behind" inert><button>Other tab</button></div><div id="page"><button id="open">Open</button></div><div id="sheet"><button id="inside">Inside</button></div>`;
    byId('open').focus();
    const onEscape = vi.fn();
    const close = openScope({ container: byId('sheet'), modal: true, onEscape });
    const escape = new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true });
    document.activeElement!.dispatchEvent(escape);
    expect(onEscape).toHaveBeenCalledTimes(1);
    expect(escape.defaultPrevented).toBe(true);
    close();
    close();
    expect(byId('behind').hasAttribute('inert')).toBe(true);
    expect(byId('page').hasAttribute('inert')).toBe(false);
    document.activeElement!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    expect(onEscape).toHaveBeenCalledTimes(1);
  });

  it('gives the focus back to the opener once it is uncovered, to the title when it is gone, and not when the patient moved on', async () => {
    document.body.innerHTML = `<div id="screen"><h1>Conditions</h1><button id="row">Asthma</button><button id="other">Other</button></div><div id="next" hidden><h1>Asthma</h1></div>`;
    byId('row').focus();
    // A screen's scope: its opener is hidden while the next screen is in front.
    const close = openScope({ container: null });
    byId('screen').hidden = true;
    byId('next').hidden = false;
    close();
    expect(document.activeElement?.id).toBe('row');
    // Back in front a change later: the focus follows then, not before.
    byId('next').hidden = true;
    byId('screen').hidden = false;
    await waitFor(() => expect(document.activeElement?.id).toBe('row'));

    const gone = openScope({ container: null });
    byId('row').remove();
    gone();
    await waitFor(() => expect(document.activeElement?.textContent).toBe('Conditions'));

    byId('other').focus();
    const moved = openScope({ container: null, opener: byId('other') });
    const third = document.createElement('button');
    byId('screen').append(third);
    third.focus();
    moved();
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(document.activeElement).toBe(third);
  });

  it('leaves a new screen’s first focus to its field once drawn, unless the patient moved it or the field went first', async () => {
    const frames = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 0))));
    const draw = () => {
      document.body.innerHTML = `<div><h1 id="title">Add a condition</h1><input id="field" type="search" /><button id="other">Other</button></div>`;
    };
    draw();
    const focused: string[] = [];
    const record = (event: FocusEvent) => focused.push((event.target as HTMLElement).id);
    document.addEventListener('focusin', record);
    focusOnArrival(() => byId('title'));
    focusFieldAfterPaint(byId('field'));
    await frames();
    document.removeEventListener('focusin', record);
    // The title is not focused on the way: a reader says the field alone.
    expect(focused).toEqual(['field']);

    draw();
    focusFieldAfterPaint(byId('field'));
    byId('other').focus();
    await frames();
    expect(document.activeElement?.id).toBe('other');

    draw();
    (document.activeElement as HTMLElement | null)?.blur();
    focusOnArrival(() => byId('title'), null);
    const cancel = focusFieldAfterPaint(byId('field'));
    await frames();
    expect(document.activeElement?.id).toBe('field');
    byId('field').blur();
    focusOnArrival(() => byId('title'), null);
    const gone = focusFieldAfterPaint(byId('field'));
    byId('field').remove();
    gone();
    await waitFor(() => expect(document.activeElement?.id).toBe('title'));
    cancel();
  });
});
