/*
 * Redraws one hook with changing busy values and reads the in-memory platform's list of
 * announcements, to show that only a step from true to false speaks.
 */
import { describe, expect, it } from 'vitest';
import { renderHook } from '@testing-library/react';
import { installMemoryPlatform } from '../../../platform/install-memory';
import { getPlatformService } from '../../../platform';
import { useAnnounceWhenSettled } from './announce';

describe('announcing what settled work brought', () => {
  it('speaks once per end of work, the text of that moment, and nothing at the first draw or for no text', () => {
    installMemoryPlatform();
    const spoken = () => (getPlatformService('accessibility') as unknown as { announcements: string[] }).announcements;
    let text: string | null = '3 results';
    const { rerender } = renderHook(({ busy }) => useAnnounceWhenSettled(busy, () => text), { initialProps: { busy: false } });
    expect(spoken()).toEqual([]);
    rerender({ busy: true });
    rerender({ busy: false });
    // Busy stays false here, so no work ends and the list keeps its single entry.
    rerender({ busy: false });
    expect(spoken()).toEqual(['3 results']);
    // The callback reads this variable when work ends, so the next end finds null.
    text = null;
    rerender({ busy: true });
    rerender({ busy: false });
    expect(spoken()).toEqual(['3 results']);
  });
});
