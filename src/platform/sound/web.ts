import type { SoundPlayer, SoundService } from './types';

/**
 * Over the page's audio element. Browsers play sound only once the page has had a user gesture;
 * before that `play` rejects, and the caller decides what to do with the refusal.
 */
export function createWebSound(createAudio: (url: string) => HTMLAudioElement = (url) => new Audio(url)): SoundService {
  return {
    // The browser mixes every page sound alike: there is no category to choose.
    setCategory() {},
    load(url): SoundPlayer {
      let audio: HTMLAudioElement | null = createAudio(url);
      audio.preload = 'auto';
      return {
        async play() {
          if (!audio) throw new Error('The sound was released');
          audio.currentTime = 0;
          await audio.play();
        },
        release() {
          if (!audio) return;
          audio.pause();
          audio.removeAttribute('src');
          audio.load();
          audio = null;
        },
      };
    },
  };
}
