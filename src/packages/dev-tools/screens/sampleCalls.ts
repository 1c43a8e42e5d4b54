import type { PatientWebToNativeBridgeMessage } from '../../webview';

export const addCalendarEventMessage: PatientWebToNativeBridgeMessage = {
  id: '1',
  method: 'addCalendarEvent',
  params: [{ title: 'Test event', start_date: '2020-09-05T10:00:00.000Z', end_date: '2020-09-05T12:00:00.000Z', location: 'Decapod 10', details: 'some details' }],
};

export const shareMessage: PatientWebToNativeBridgeMessage = { id: '3', method: 'share', params: [{ title: 'Hello', message: 'World' }] };

export const INJECTION_DELAY_MS = 1000;

/** The survey of the survey service's account that the end-to-end actions screen starts by hand. */
export const E2E_SURVEY_ID = '5f3c9a1e-7b2d-4e8f-a6c0-2d9e4b1f7a35';

/**
 * The page script that posts the text back over the message channel, as the page's own bridge call
 * would. The text goes in as a JSON string literal (with the characters that would end a script or
 * a line escaped), so the page reads back exactly what was meant.
 */
export function postMessage(text: string): string {
  const literal = JSON.stringify(text).replace(/</g, '\\u003c').replace(/\u2028/g, '\\u2028').replace(/\u2029/g, '\\u2029');
  return `(function () { window.ReactNativeWebView.postMessage(${literal}); })();true;`;
}

/**
 * The document share sample. The address is the French production website's, over https: the
 * share goes out of the app, and a plain-http address would hand the document over in the clear.
 */
export function shareDocumentMessage(frenchProductionRootUrl: string): PatientWebToNativeBridgeMessage {
  return { id: '4', method: 'shareDocument', params: [frenchProductionRootUrl, true, [], '', ''] };
}
