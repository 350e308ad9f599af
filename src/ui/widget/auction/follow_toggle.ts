import type { Result } from '@/model/net/service/result';

/** A round car's follow star, as the list, the round detail or the bidding bar holds it. */
export interface FollowToggle {
  roundId: number | null | undefined;
  carId: number | null | undefined;
  /** The tap's hold: a view model's `once`, or a `SingleFlight`'s `run`. */
  once(name: string, fn: () => Promise<void>): Promise<void>;
  /** Whether the car is followed as the screen holds it now. */
  followed(): boolean;
  follow(roundId: number, carId: number): Promise<Result<true>>;
  /** Before the request of a tap that follows: the star's flight. */
  onFollowing?(): void;
  /** The answer came: the car is now followed or not. */
  onDone(followed: boolean): void;
  onFailed(r: Result<true>): void;
}

/**
 * The backend's follow call flips the flag it holds, so a second call while the first is out
 * flips it back. A car's tap is held while its request is out (a double tap sends one), the
 * flag is read as the request leaves, and the answer sets the flag the backend now holds.
 */
export async function toggleFollow(t: FollowToggle): Promise<void> {
  const { roundId, carId } = t;
  if (roundId === null || roundId === undefined || carId === null || carId === undefined) return;
  await t.once(`follow_${roundId}_${carId}`, async () => {
    const was = t.followed();
    if (!was) t.onFollowing?.();
    const r = await t.follow(roundId, carId);
    if (r.success) t.onDone(!was);
    else t.onFailed(r);
  });
}
