const STYLE_ID = 'velmor-focus-ring';

/**
 * The theme's focus ring for every control a keyboard reaches in the browser, in place of the
 * browser's thin default: a 2 px ring in the theme's focus colour drawn just inside the control's
 * edge (so a list that clips its rows still shows it), over a white band that sets it off from a
 * filled button. Text fields are left out: their frame turns the focus colour instead.
 */
export function installFocusRing(color: string, target: Document | undefined = typeof document === 'undefined' ? undefined : document): void {
  if (!target?.head) return;
  const style = target.getElementById(STYLE_ID) ?? target.head.appendChild(target.createElement('style'));
  style.id = STYLE_ID;
  style.textContent = `:focus-visible:not(textarea, input:not([type="checkbox"], [type="radio"])){outline:2px solid ${color};outline-offset:-2px;box-shadow:inset 0 0 0 4px #FFFFFF}`;
}
