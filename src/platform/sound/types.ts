/** Playback of the app's short sounds. */
export interface SoundPlayer {
  /** Plays the sound at `url` once from its start; a refused playback is not an error. */
  play(url: string): Promise<void>;
  /** The sounds asked for, oldest first (tests). */
  readonly played: readonly string[];
}
