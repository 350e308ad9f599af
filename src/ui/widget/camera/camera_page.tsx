import { useEffect, useRef, useState } from 'react';
import { AppNavigator } from '../../../common/app_navigator';
import { Log } from '../../../common/log';
import { useScreenEntry } from '../../../common/screen';
import type { CameraType, VinType } from '../../../helper/permission_helper';
import { LocalFileStore } from '../../../platform/files/local_file_store';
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

  useEffect(() => {
    const el = page.current;
    if (el) setSize({ width: el.clientWidth, height: el.clientHeight });
    let stream: MediaStream | null = null;
    let stopped = false;
    const media = navigator.mediaDevices as MediaDevices | undefined;
    if (!media?.getUserMedia) {
      setFailed(true);
      return;
    }
    media
      .getUserMedia({ video: { facingMode: 'environment' }, audio: false })
      .then((s) => {
        if (stopped) {
          for (const t of s.getTracks()) t.stop();
          return;
        }
        stream = s;
        if (video.current) {
          video.current.srcObject = s;
          void video.current.play().catch(() => undefined);
        }
      })
      .catch((e: unknown) => {
        Log.d(['camera unavailable', e], { methodCount: 0 });
        if (!stopped) setFailed(true);
      });
    return () => {
      stopped = true;
      for (const t of stream?.getTracks() ?? []) t.stop();
    };
  }, []);

  const close = (path?: string) => {
    if (entry) AppNavigator.remove(entry, path);
  };

  const shoot = () => {
    const v = video.current;
    if (!v || v.videoWidth === 0) return;
    const c = document.createElement('canvas');
    c.width = v.videoWidth;
    c.height = v.videoHeight;
    c.getContext('2d')?.drawImage(v, 0, 0);
    c.toBlob(
      (b) => {
        if (b) close(LocalFileStore.put(b, `camera_${Date.now()}.jpg`));
      },
      'image/jpeg',
      0.92,
    );
  };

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
        onClick={shoot}
        disabled={failed}
      />
    </div>
  );
}
