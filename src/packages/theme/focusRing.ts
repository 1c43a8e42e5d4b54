/** On a phone the system draws the focus of a keyboard or switch control; nothing to install. */
export function installFocusRing(_color: string): void {}
