import type { PhoneOS } from '../os';
import type { HardwareBackHandler, HardwareBackService } from './types';

const GUARD_STATE = { kuravitaBackGuard: true };

/** Whether a window's document can be reached from here (a frame of the app's own origin). */
function readableWindow(frame: HTMLIFrameElement): Window | null {
  try {
    const win = frame.contentWindow;
    return win && win.document ? win : null;
  } catch {
    return null;
  }
}

/**
 * On the Android profile the browser's Back and the Escape key are the hardware back button. A
 * guard history entry catches Back; when no handler takes the press, the browser goes back for real,
 * as the system would leave the app. The web view keeps its pages out of the browser's history, so
 * Back always reaches the guard. Escape is heard in the app's own page and in every page of its
 * origin shown in a frame (the patient website), where the key goes once the patient has clicked
 * there; a page that takes the key itself (its own dialog) keeps it. iOS has no such button.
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
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape' && !event.defaultPrevented) dispatch();
    };
    target.addEventListener('keydown', onKeyDown);
    // A frame's window is listened to as each document loads and when focus moves into it. The
    // window of a frame's first document may be the one of its initial empty document, which the
    // browser keeps but whose listeners it drops: the listener is added again each time (the
    // browser keeps one registration of a listener).
    const listenInFrame = (frame: HTMLIFrameElement) => {
      readableWindow(frame)?.addEventListener('keydown', onKeyDown);
    };
    const onFrameEvent = (event: Event) => {
      const element = event.target as Element | null;
      if (element?.tagName === 'IFRAME') listenInFrame(element as HTMLIFrameElement);
    };
    target.document.addEventListener('load', onFrameEvent, true);
    target.addEventListener('blur', () => {
      const active = target.document.activeElement;
      if (active?.tagName === 'IFRAME') listenInFrame(active as HTMLIFrameElement);
    });
    for (const frame of target.document.querySelectorAll('iframe')) listenInFrame(frame);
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
