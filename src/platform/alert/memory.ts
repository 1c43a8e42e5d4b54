import type { AlertButton, AlertOptions, AlertService } from './types';

export interface ShownAlert {
  title: string;
  message?: string;
  buttons: AlertButton[];
  cancelable: boolean;
}

export interface MemoryAlert extends AlertService {
  /** Test controls: every alert raised, oldest first; the ones still open; press or dismiss the newest. */
  shown: ShownAlert[];
  open(): ShownAlert[];
  press(text: string): void;
  /** Back or a tap outside: closes a cancelable alert, and answers whether it closed. */
  dismiss(): boolean;
}

export function createMemoryAlert(): MemoryAlert {
  const stack: { alert: ShownAlert; options: AlertOptions }[] = [];
  const service: MemoryAlert = {
    shown: [],
    alert(title, message, buttons = [{ text: 'OK' }], options = {}) {
      const alert = { title, message, buttons, cancelable: options.cancelable === true };
      service.shown.push(alert);
      stack.push({ alert, options });
    },
    open: () => stack.map((entry) => entry.alert),
    press(text) {
      const top = stack.at(-1);
      const button = top?.alert.buttons.find((candidate) => candidate.text === text);
      if (!top || !button) throw new Error(`No open alert has a button "${text}"`);
      stack.pop();
      button.onPress?.();
    },
    dismiss() {
      const top = stack.at(-1);
      if (!top?.alert.cancelable) return false;
      stack.pop();
      top.options.onDismiss?.();
      return true;
    },
  };
  return service;
}
