/*
 * Runs a camera session for the chosen lens and shows its preview under CameraMask. An effect
 * starts the session and stores it in a ref, through which flash changes reach the hardware;
 * switching lens stops the old session and starts another. A shot or a picked photo ends in close,
 * which removes the page's own screen entry with the path as its result. If the start fails, a
 * notice appears and the shutter is disabled.
 */
import { useEffect, useRef, useState } from 'react';
import { AppNavigator } from '@/common/app_navigator';
import { Log } from '@/common/log';
import { propsPage, useScreenEntry } from '@/common/screen';
import type { CameraType, VinType } from '@/helper/permission_helper';
import {
  FLASH_MODES,
  liveCamera,
  type CameraLens,
  type CameraSession,
  type FlashMode,
} from '@/platform/camera';
import { CameraMask } from './camera_mask';
import styles from './camera_page.module.css';

export interface CameraPageProps {
  cameraType: CameraType;
  vinOnly: boolean;
  onVinTypeChanged?: (t: VinType) => void;
}

const FLASH_NAMES: Record<FlashMode, string> = {
  off: '关闭',
  auto: '自动',
  always: '打开',
  torch: '常亮',
};

/** The flash mode after `mode`, round the four. */
export function nextFlash(mode: FlashMode): FlashMode {
  // The remainder wraps the last mode to the first: with four modes, index 3 gives (3 + 1) % 4 =
  // 0.
  return FLASH_MODES[(FLASH_MODES.indexOf(mode) + 1) % FLASH_MODES.length]!;
}

/**
 * The document camera: the live preview of either lens under the guide mask, with the flash
 * off, automatic, on every shot or as a steady light; closes with the photo's local path.
 */
export function CameraPage({ cameraType, vinOnly, onVinTypeChanged }: CameraPageProps) {
  const entry = useScreenEntry();
  const page = useRef<HTMLDivElement>(null);
  const video = useRef<HTMLVideoElement>(null);
  const [size, setSize] = useState({ width: 414, height: 896 });
  const [failed, setFailed] = useState(false);
  const [lens, setLens] = useState<CameraLens>('back');
  const [flash, setFlash] = useState<FlashMode>('off');
  const session = useRef<CameraSession | null>(null);
  // the mode a lens switch carries over to the new preview
  const flashNow = useRef(flash);
  // Refreshed on each render so the start callback below reads the latest mode. Listing flash as a
  // dependency of that effect instead would restart the preview on every flash tap.
  flashNow.current = flash;
  const camera = liveCamera();

  useEffect(() => {
    const el = page.current;
    if (el) setSize({ width: el.clientWidth, height: el.clientHeight });
  }, []);

  useEffect(() => {
    // Belongs to one run of the effect and marks that its lens has been left or the page closed.
    let left = false;
    const v = video.current;
    if (!v) return;
    setFailed(false);
    camera
      .start(v, lens)
      .then((s) => {
        // The start can resolve after the cleanup has run, when the ref held nothing to stop. The
        // late session is stopped here and never stored, so it cannot replace the one for the new
        // lens.
        if (left) return s.stop();
        session.current = s;
        // Also covers a flash tap made while the camera was still starting, when there was no
        // session to receive it.
        if (flashNow.current !== 'off') void s.setFlash(flashNow.current);
      })
      .catch((e: unknown) => {
        Log.d(['camera unavailable', e], { methodCount: 0 });
        // A failure that arrives after a lens switch must not put the notice over the new preview.
        if (!left) setFailed(true);
      });
    return () => {
      left = true;
      session.current?.stop();
      session.current = null;
    };
  }, [camera, lens]);

  const changeFlash = () => {
    const next = nextFlash(flash);
    setFlash(next);
    // With no session yet this does nothing; the mode is kept in state and applied when the start
    // resolves.
    void session.current?.setFlash(next);
  };

  const close = (path?: string | null) => {
    // Without a screen entry there is nothing to remove, so the call has no effect. The back
    // button passes no path, and the page then closes with undefined.
    if (entry) AppNavigator.remove(entry, path ?? undefined);
  };

  const shoot = async () => {
    const v = video.current;
    if (!v) return;
    const path = await camera.shoot(v, flash);
    // No path means no photo was taken, and the page stays open for another try.
    if (path) close(path);
  };

  // Optional on the camera; the picker button is drawn only when it exists, and a failed start
  // does not disable it.
  const pickShot = camera.pickShot;
  return (
    <div ref={page} className={styles.page}>
      <video ref={video} className={styles.video} muted playsInline />
      <CameraMask
        cameraType={cameraType}
        vinOnly={vinOnly}
        screen={size}
        onBack={() => close()}
        {...(onVinTypeChanged ? { onVinTypeChanged } : {})}
      />
      {failed && <p className={styles.notice}>无法打开相机</p>}
      <div className={styles.controls}>
        <button
          type="button"
          className={styles.control}
          aria-label={`闪光灯${FLASH_NAMES[flash]}`}
          onClick={changeFlash}
        >
          {`闪光灯 ${FLASH_NAMES[flash]}`}
        </button>
        <button
          type="button"
          className={styles.control}
          aria-label={lens === 'back' ? '切换到前置摄像头' : '切换到后置摄像头'}
          onClick={() => setLens((l) => (l === 'back' ? 'front' : 'back'))}
        >
          {lens === 'back' ? '后置' : '前置'}
        </button>
      </div>
      <button
        type="button"
        className={styles.shutter}
        aria-label="拍照"
        onClick={() => void shoot()}
        disabled={failed}
      />
      {pickShot && (
        <button
          type="button"
          className={styles.simShot}
          onClick={() =>
            void pickShot().then((path) => {
              // A pick that yields no path leaves the camera open.
              if (path) close(path);
            })
          }
        >
          选择照片(模拟)
        </button>
      )}
    </div>
  );
}

/** The camera as a page a view model awaits: `navigateFor(cameraPage, props)`. */
export const cameraPage = propsPage(CameraPage);
