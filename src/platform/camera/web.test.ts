/*
 * Checks the constraints requested for each lens and how a session's setFlash treats tracks with
 * and without a torch, using a fake stream in place of the browser's.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserCamera, cameraConstraints } from './web';

/**
 * Without a torch the capabilities are an empty object; applied collects the constraints passed to
 * the track.
 */
function fakeStream(torch: boolean) {
  const applied: unknown[] = [];
  const track = {
    getCapabilities: () => (torch ? { torch: true } : {}),
    applyConstraints: vi.fn(async (c: unknown) => void applied.push(c)),
    stop: vi.fn(),
  };
  const stream = { getVideoTracks: () => [track], getTracks: () => [track] };
  return { stream, track, applied };
}

afterEach(() => vi.unstubAllGlobals());

describe('the browser camera', () => {
  it.each([
    ['back', 'environment'],
    ['front', 'user'],
  ] as const)('films the %s lens at high resolution', (lens, facingMode) => {
    expect(cameraConstraints(lens).video).toEqual({
      facingMode,
      width: { ideal: 1920 },
      height: { ideal: 1080 },
    });
  });

  // Without a torch, only 'torch' is refused: 'auto' answers true with nothing applied, since it
  // acts at the shot.
  it.each([
    [true, 'torch', true, [{ advanced: [{ torch: true }] }]],
    [true, 'off', true, [{ advanced: [{ torch: false }] }]],
    [false, 'torch', false, []],
    [false, 'auto', true, []],
  ] as const)(
    'a track with torch %s given %s answers %s',
    async (hasTorch, mode, answer, constraints) => {
      const f = fakeStream(hasTorch);
      vi.stubGlobal('navigator', { mediaDevices: { getUserMedia: async () => f.stream } });
      // start chains catch onto play(), so the fake must return a promise.
      const video = { play: async () => undefined } as unknown as HTMLVideoElement;
      const session = await new BrowserCamera().start(video, 'back');
      expect(await session.setFlash(mode)).toBe(answer);
      expect(f.applied).toEqual(constraints);
      session.stop();
      expect(f.track.stop).toHaveBeenCalled();
    },
  );
});
