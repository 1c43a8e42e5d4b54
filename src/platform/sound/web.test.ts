/*
 * Drives one web sound player over a fake audio element through a play, a refused play and a
 * release, in that order because a release is final.
 */
import { describe, expect, it, vi } from 'vitest';
import { createWebSound } from './web';

describe('web sound', () => {
  it('plays from the start, passes a refusal on, and plays nothing once released', async () => {
    // Starting at 3 makes the rewind visible: the check for 0 passes only if `play` set the time
    // back.
    const audio = { play: vi.fn(async () => undefined), pause: vi.fn(), load: vi.fn(), removeAttribute: vi.fn(), currentTime: 3, preload: '' };
    const player = createWebSound(() => audio as unknown as HTMLAudioElement).load('https://localhost/audios/x.mp3');
    await player.play();
    expect(audio.currentTime).toBe(0);
    audio.play.mockRejectedValueOnce(new DOMException('no gesture', 'NotAllowedError'));
    await expect(player.play()).rejects.toThrow('no gesture');
    player.release();
    expect(audio.pause).toHaveBeenCalled();
    await expect(player.play()).rejects.toThrow('released');
  });
});
