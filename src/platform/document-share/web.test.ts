/*
 * Checks the route that web addresses take through the browser's document share, with an in-memory
 * share sheet whose preset result plays the person's choice. The cases cover a completed share, a
 * tolerated dismissal and a dismissal that must reject.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createMemoryFileSystem } from '../file-system/memory';
import { createMemoryShareSheet } from '../share-sheet/memory';
import { createWebDocumentShare } from './web';

// The browser's document share: an address is handed to the share sheet as it is, never fetched.

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('the browser\'s document share', () => {
  it.each([
    ['shared', { action: 'sharedAction', activityType: 'copy' }, false, { dismissed: false }],
    ['dismissed', { action: 'dismissedAction' }, false, { dismissed: true }],
  ] as const)('hands an address to the share sheet unchanged, without fetching it (%s)', async (_case, result, failOnCancel, expected) => {
    // Replaces the global fetch with a spy, so that a download attempt would be noticed; afterEach
    // restores it.
    const fetch = vi.fn();
    vi.stubGlobal('fetch', fetch);
    const sheet = createMemoryShareSheet();
    sheet.result = result;
    const share = createWebDocumentShare(() => createMemoryFileSystem(), () => sheet);
    expect(await share.open({ url: 'https://www.kuravita.fr', failOnCancel })).toEqual(expected);
    // Without a filename the content has no title key at all.
    expect(sheet.shared).toEqual([{ content: { message: 'https://www.kuravita.fr' }, options: {} }]);
    expect(fetch).not.toHaveBeenCalled();
  });

  it('fails a dismissed address share when asked to', async () => {
    const sheet = createMemoryShareSheet();
    sheet.result = { action: 'dismissedAction' };
    const share = createWebDocumentShare(() => createMemoryFileSystem(), () => sheet);
    await expect(share.open({ url: 'https://www.kuravita.fr/x.pdf', filename: 'x', failOnCancel: true })).rejects.toThrow('dismissed');
    // The sheet was shown before the rejection, and the filename travelled as its title.
    expect(sheet.shared[0].content).toEqual({ message: 'https://www.kuravita.fr/x.pdf', title: 'x' });
  });
});
