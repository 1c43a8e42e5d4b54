/*
 * Logs a copy of what each call shares, then answers with the settable result or rejects with the
 * settable error.
 */
import type { ShareContent, ShareSheetOptions, ShareSheetResult, ShareSheetService } from './types';

export interface MemoryShareSheet extends ShareSheetService {
  readonly shared: { content: ShareContent; options: ShareSheetOptions }[];
  /** Test controls. */
  result: ShareSheetResult;
  failWith: Error | null;
}

export function createMemoryShareSheet(): MemoryShareSheet {
  const sheet: MemoryShareSheet = {
    shared: [],
    result: { action: 'sharedAction', activityType: 'com.apple.UIKit.activity.Mail' },
    failWith: null,
    async share(content, options) {
      // Logged before the failure check, so a share that rejects still appears in `shared`.
      sheet.shared.push({ content: { ...content }, options: { ...options } });
      if (sheet.failWith) throw sheet.failWith;
      return { ...sheet.result };
    },
  };
  return sheet;
}
