import { useEffect, useRef, useState } from 'react';
import { AppNavigator } from '@/common/app_navigator';
import { Log } from '@/common/log';
import { propsPage, useScreenEntry } from '@/common/screen';
import type { CameraType, VinType } from '@/helper/permission_helper';
import { liveCamera } from '@/platform/camera';
import { CameraMask } from './camera_mask';
import styles from './camera_page.module.css';

export interface CameraPageProps {
  cameraType: CameraType;
  vinOnly: boolean;
  onVinTypeChanged?: (t: VinType) => void;
}

/** The document camera: the live preview under the guide mask; closes with the photo's local path. */
export function CameraPage({ cameraType, vinOnly, onVinTypeChanged }: CameraPageProps) {
  const entry = useScreenEntry();
  const page = useRef<HTMLDivElement>(null);
  const video = useRef<HTMLVideoElement>(null);
  const [size, setSize] = useState({ width: 414, height: 896 });
  const [failed, setFailed] = useState(false);
  const camera = liveCamera();

  useEffect(() => {
    const el = page.current;
    if (el) setSize({ width: el.clientWidth, height: el.clientHeight });
    let stop: (() => void) | null = null;
    let left = false;
    const v = video.current;
    if (!v) return;
    camera
      .start(v)
      .then((s) => {
        if (left) s();
        else stop = s;
      })
      .catch((e: unknown) => {
        Log.d(['camera unavailable', e], { methodCount: 0 });
        if (!left) setFailed(true);
      });
    return () => {
      left = true;
      stop?.();
    };
  }, [camera]);

  const close = (path?: string | null) => {
    if (entry) AppNavigator.remove(entry, path ?? undefined);
  };

  const shoot = async () => {
    const v = video.current;
    if (!v) return;
    const path = await camera.shoot(v);
    if (path) close(path);
  };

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
