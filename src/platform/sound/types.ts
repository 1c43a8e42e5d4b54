/** How the system mixes the app's sounds (iOS audio session categories, Android streams). */
export type SoundCategory = 'Playback' | 'Ring';

export interface SoundPlayer {
  /** Plays from the start; resolves once it has started (or could not). */
  play(): Promise<void>;
  release(): void;
}

/** Short sounds the app plays from an address. */
export interface SoundService {
  setCategory(category: SoundCategory): void;
  load(url: string): SoundPlayer;
}
