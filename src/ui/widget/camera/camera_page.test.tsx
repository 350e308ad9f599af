/*
 * Drives CameraPage through its buttons with a fake live camera that logs each start, stop, flash
 * and shot into one shared array. The order of that log is what the test asserts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setLiveCamera, type CameraLens, type FlashMode } from '@/platform/camera';
import { initPhoneScreen } from '@/test/phone_screen';
import { CameraPage } from './camera_page';

const calls: string[] = [];

beforeEach(() => {
  initPhoneScreen();
  // The array is emptied in place because the fake's closures write to this same one.
  calls.length = 0;
  setLiveCamera({
    start: async (_v, lens: CameraLens) => {
      calls.push(`start ${lens}`);
      return {
        stop: () => calls.push(`stop ${lens}`),
        setFlash: async (mode: FlashMode) => {
          calls.push(`flash ${mode}`);
          return true;
        },
      };
    },
    shoot: async (_v, flash: FlashMode) => {
      calls.push(`shoot ${flash}`);
      // A null path stands for no photo, so the page stays open after the shutter.
      return null;
    },
  });
});
afterEach(() => setLiveCamera(null));

/**
 * Lets the promises from start and setFlash settle inside act, so their state updates land before
 * the next step.
 */
const flushed = () => act(() => new Promise((r) => setTimeout(r, 0)));

describe('CameraPage', () => {
  it('switches lenses keeping the flash mode, and shoots with the mode chosen', async () => {
    render(<CameraPage cameraType="vin" vinOnly />);
    await flushed();
    // Each button is found by the mode it shows now, so clicking 关闭 moves on to auto.
    fireEvent.click(screen.getByRole('button', { name: '闪光灯关闭' }));
    fireEvent.click(screen.getByRole('button', { name: '闪光灯自动' }));
    fireEvent.click(screen.getByRole('button', { name: '闪光灯打开' }));
    await flushed();
    fireEvent.click(screen.getByRole('button', { name: '切换到前置摄像头' }));
    await flushed();
    fireEvent.click(screen.getByRole('button', { name: '拍照' }));
    await flushed();
    // The first start sends no flash call since the mode is off; the front lens gets torch again
    // as soon as it starts.
    expect(calls).toEqual([
      'start back',
      'flash auto',
      'flash always',
      'flash torch',
      'stop back',
      'start front',
      'flash torch',
      'shoot torch',
    ]);
    expect(screen.getByRole('button', { name: '切换到后置摄像头' })).toBeInTheDocument();
  });
});
