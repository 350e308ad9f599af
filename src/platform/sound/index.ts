/*
 * Shares one lazily created player, so its cached audio elements and `played` list last between
 * calls.
 */
import type { SoundPlayer } from './types';
import { WebSoundPlayer } from './web';

let player: SoundPlayer | null = null;

export function soundPlayer(): SoundPlayer {
  player ??= new WebSoundPlayer();
  return player;
}

export function setSoundPlayer(p: SoundPlayer | null): void {
  player = p;
}
