import type { SoundCategory, SoundService } from './types';

export interface MemorySound extends SoundService {
  category: SoundCategory | null;
  /** Every sound loaded, with what was done with it. */
  players: { url: string; plays: number; released: boolean }[];
  /** When set, playing rejects with it (a page without a user gesture). */
  failWith: Error | null;
}

export function createMemorySound(): MemorySound {
  const sound: MemorySound = {
    category: null,
    players: [],
    failWith: null,
    setCategory(category) {
      sound.category = category;
    },
    load(url) {
      const record = { url, plays: 0, released: false };
      sound.players.push(record);
      return {
        async play() {
          if (record.released) throw new Error('The sound was released');
          if (sound.failWith) throw sound.failWith;
          record.plays += 1;
        },
        release() {
          record.released = true;
        },
      };
    },
  };
  return sound;
}
