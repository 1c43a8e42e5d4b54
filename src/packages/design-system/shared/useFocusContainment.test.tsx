/*
 * Exercises how the focus returns after a modal surface closes, with real elements, timers and
 * animation frames. An opener is focused before the surface turns active, because the hook
 * remembers whatever holds the focus at that moment. Closing starts a check repeated frame by
 * frame, which ends at the opener, at the title after 1500 ms, or where the focus has been moved
 * meanwhile. One surface drops its content at once and the other keeps it, so waiting for the
 * opener and waiting for the surface are tried apart.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { render, waitFor } from '@testing-library/react';
import { useRef } from 'react';
import { useFocusContainment } from './useFocusContainment.web';

/**
 * Its content goes in the same commit that turns it inactive, so the hook finds no surface left at
 * cleanup and waits for the opener alone.
 */
function Surface({ active }: { active: boolean }) {
  const container = useRef<HTMLDivElement>(null);
  useFocusContainment(container, active);
  return active ? (
    <div ref={container} role="dialog">
      <button id="inside">Annuler</button>
    </div>
  ) : null;
}

afterEach(() => {
  // The cases reuse ids such as "delete" and "inside", so leftovers would make getElementById find
  // the wrong element.
  document.body.innerHTML = '';
});

/** As the browser's modal does: its content stays, with its focus trap, a while after the surface turned inactive. */
function LingeringSurface({ active, shown }: { active: boolean; shown: boolean }) {
  const container = useRef<HTMLDivElement>(null);
  useFocusContainment(container, active);
  return shown ? (
    <div ref={container} role="dialog">
      <button id="inside">Supprimer</button>
    </div>
  ) : null;
}

describe('giving the focus back when a sheet or dialog closes', () => {
  it('gives the focus back only once the closing surface and its trap are gone', async () => {
    document.body.innerHTML = `<main><h1>Hypothyroïdie</h1><button id="delete">Supprimer la pathologie</button></main><div id="root"></div>`;
    const opener = document.getElementById('delete')!;
    opener.focus();
    const { rerender } = render(<LingeringSurface active={false} shown />, { container: document.getElementById('root')! });
    rerender(<LingeringSurface active shown />);
    const inside = document.getElementById('inside')!;
    // No firstFocus is passed, so the hook leaves the focus on the opener and the test moves it
    // inside.
    inside.focus();
    // The trap pulls any focus outside back in while the content is there.
    const trap = (event: FocusEvent) => {
      if (inside.isConnected && event.target !== inside) inside.focus();
    };
    // Focus events do not bubble, so the document sees them in the capture phase only.
    document.addEventListener('focus', trap, true);
    try {
      // The hook's cleanup runs here while the dialog is still connected. The 200 ms pause stays
      // well within the 1500 ms wait, and a focus given back during it would be pulled inside by
      // the trap.
      rerender(<LingeringSurface active={false} shown />);
      await new Promise((resolve) => setTimeout(resolve, 200));
      rerender(<LingeringSurface active={false} shown={false} />);
      await waitFor(() => expect(document.activeElement).toBe(opener));
    } finally {
      document.removeEventListener('focus', trap, true);
    }
  });

  it('waits for an opener still under the cover, however few frames are drawn meanwhile, and says the focus is on its way back', async () => {
    document.body.innerHTML = `<main id="screen"><h1>Hypothyroïdie</h1><button id="delete">Supprimer</button></main><div id="root"></div>`;
    const screen = document.getElementById('screen')!;
    const opener = document.getElementById('delete')!;
    opener.focus();
    const { rerender } = render(<Surface active={false} />, { container: document.getElementById('root')! });
    rerender(<Surface active />);
    document.getElementById('inside')!.focus();
    // Set after the surface opened, as a cover would be: the opener stays connected but does not
    // count as shown, which keeps the hook retrying.
    screen.setAttribute('inert', '');

    const seen: string[] = [];
    document.addEventListener('focusin', (event) => seen.push((event.target as HTMLElement).textContent ?? ''));
    rerender(<Surface active={false} />);
    // Longer than ten frames of a phone drawing at full speed.
    await new Promise((resolve) => setTimeout(resolve, 400));
    // The watch for a lost focus reads this and leaves the focus alone meanwhile.
    expect(document.documentElement.hasAttribute('data-focus-returning')).toBe(true);
    screen.removeAttribute('inert');
    await waitFor(() => expect(document.activeElement).toBe(opener));
    // A single entry proves that the focus went straight to the opener, without a stop at the
    // title.
    expect(seen).toEqual(['Supprimer']);
    expect(document.documentElement.hasAttribute('data-focus-returning')).toBe(false);
  });

  it('leaves the focus where the patient put it meanwhile, and gives an opener that never comes back up to the title', async () => {
    document.body.innerHTML = `<main id="screen"><h1>Hypothyroïdie</h1><button id="delete">Supprimer</button></main><button id="elsewhere">Aide</button><div id="root"></div>`;
    const screen = document.getElementById('screen')!;
    document.getElementById('delete')!.focus();
    const { rerender } = render(<Surface active />, { container: document.getElementById('root')! });
    screen.setAttribute('inert', '');
    rerender(<Surface active={false} />);
    // The next retry finds the focus on an element that is neither the body, the opener nor in the
    // surface, and ends the wait. That check comes before the opener's, so uncovering the screen
    // below does not steal the focus.
    document.getElementById('elsewhere')!.focus();
    screen.removeAttribute('inert');
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(document.activeElement?.id).toBe('elsewhere');

    document.getElementById('delete')!.focus();
    rerender(<Surface active />);
    // The opener stays connected but hidden after the cover is lifted, so the hook waits out its
    // full 1500 ms before turning to the title. The timeout below must be longer than that.
    screen.querySelector('button')!.setAttribute('aria-hidden', 'true');
    screen.setAttribute('inert', '');
    rerender(<Surface active={false} />);
    screen.removeAttribute('inert');
    await waitFor(() => expect(document.activeElement?.textContent).toBe('Hypothyroïdie'), { timeout: 3000 });
  });
});
