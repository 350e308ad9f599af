import type { SoundPlayer } from './types';

/** An audio element per sound; the browser may refuse to play before the user's first tap. */
export class WebSoundPlayer implements SoundPlayer {
  private readonly audio = new Map<string, HTMLAudioElement>();
  readonly played: string[] = [];

  async play(url: string): Promise<void> {
    this.played.push(url);
    if (typeof Audio === 'undefined') return;
    let a = this.audio.get(url);
    if (!a) {
      a = new Audio(url);
      this.audio.set(url, a);
    }
    a.currentTime = 0;
    try {
      await a.play();
    } catch {
      // the autoplay policy refused it; a missed chime is not worth a message
    }
  }
}
