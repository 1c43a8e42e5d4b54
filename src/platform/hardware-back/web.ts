import type { PhoneOS } from '../os';
import type { HardwareBackHandler, HardwareBackService } from './types';

const GUARD_STATE = { kuravitaBackGuard: true };

/**
 * On the Android profile the browser's Back and the Escape key are the hardware back button. A
 * guard history entry catches Back; when no handler takes the press, the browser goes back for real,
 * as the system would leave the app. iOS has no such button.
 */
export function createWebHardwareBack(os: PhoneOS, target: Window = window): HardwareBackService {
  const handlers: HardwareBackHandler[] = [];
  let installed = false;
  const dispatch = () => [...handlers].reverse().some((handler) => handler());

  function install() {
    if (installed) return;
    installed = true;
    target.history.pushState(GUARD_STATE, '');
    target.addEventListener('popstate', () => {
      if (dispatch()) target.history.pushState(GUARD_STATE, '');
      else target.history.back();
    });
    target.addEventListener('keydown', (event) => {
      if (event.key === 'Escape') dispatch();
    });
  }

  return {
    addListener(handler) {
      if (os !== 'android') return () => undefined;
      install();
      handlers.push(handler);
      return () => {
        const index = handlers.lastIndexOf(handler);
        if (index >= 0) handlers.splice(index, 1);
      };
    },
  };
}
