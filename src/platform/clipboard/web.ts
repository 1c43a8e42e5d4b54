/*
 * Writes text to the browser clipboard, through the asynchronous API where it exists and otherwise
 * by copying from a temporary, invisible textarea.
 */
import type { ClipboardService } from './types';

/** Over `navigator.clipboard`, with the selection-copy fallback where the asynchronous API is missing. */
export function createWebClipboard(): ClipboardService {
  return {
    async setString(text) {
      if (navigator.clipboard?.writeText) {
        await navigator.clipboard.writeText(text);
        return;
      }
      const field = document.createElement('textarea');
      field.value = text;
      field.setAttribute('readonly', '');
      field.style.position = 'fixed';
      field.style.opacity = '0';
      document.body.appendChild(field);
      // The copy command takes the current selection, so the field must be in the document and
      // selected first.
      field.select();
      const copied = document.execCommand('copy');
      field.remove();
      if (!copied) throw new Error('The clipboard is not available');
    },
  };
}
