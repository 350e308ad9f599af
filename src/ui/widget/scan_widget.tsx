import { useEffect, useRef, useState } from 'react';
import { AppNavigator } from '@/common/app_navigator';
import { Log } from '@/common/log';
import { useLatest } from '@/common/use_latest';
import { useScreenEntry } from '@/common/screen';
import { LocalFileStore } from '@/platform/files/local_file_store';
import { checkedMediaPicker } from '@/helper/picture_check';
import styles from './scan_widget.module.css';
import { ToolBar } from './tool_bar';

interface Controls {
  stop(): void;
  switchTorch?: (on: boolean) => Promise<void>;
}

/** Reads the text of a QR code in a picture; null when it holds none. */
export async function decodePicture(url: string): Promise<string | null> {
  const { BrowserQRCodeReader } = await import('@zxing/browser');
  try {
    const r = await new BrowserQRCodeReader().decodeFromImageUrl(url);
    return r.getText();
  } catch (e) {
    Log.d(['no code in the picture', e], { methodCount: 0 });
    return null;
  }
}

function FlashIcon({ on }: { on: boolean }) {
  return (
    <svg width="50" height="50" viewBox="0 0 24 24" aria-hidden>
      <path
        d="M7 2v11h3v9l7-12h-4l4-8z"
        fill={on ? '#FF7315' : 'none'}
        stroke="#FF7315"
        strokeWidth="1.5"
      />
      {!on && <path d="M3 3l18 18" stroke="#FF7315" strokeWidth="1.5" />}
    </svg>
  );
}

/** "扫描二维码": closes with the text read live or from an album picture ("" when it holds none). */
export function ScanWidget() {
  const entry = useScreenEntry();
  const video = useRef<HTMLVideoElement>(null);
  const controls = useRef<Controls | null>(null);
  const [torchOn, setTorchOn] = useState(true);
  const [cameraFailed, setCameraFailed] = useState(false);
  const closed = useRef(false);

  const close = (text: string) => {
    if (closed.current || !entry) return;
    closed.current = true;
    controls.current?.stop();
    AppNavigator.remove(entry, text);
  };
  const closeWith = useLatest(close);

  // the scanner runs once for the page
  useEffect(() => {
    let stopped = false;
    void (async () => {
      try {
        const { BrowserQRCodeReader } = await import('@zxing/browser');
        if (stopped || !video.current) return;
        const c = await new BrowserQRCodeReader().decodeFromVideoDevice(
          undefined,
          video.current,
          (r) => {
            if (r) closeWith.current(r.getText());
          },
        );
        if (stopped) c.stop();
        else controls.current = c;
      } catch (e) {
        Log.d(['camera scan unavailable', e], { methodCount: 0 });
        if (!stopped) setCameraFailed(true);
      }
    })();
    return () => {
      stopped = true;
      controls.current?.stop();
      controls.current = null;
    };
  }, [closeWith]);

  const onTorch = () => {
    const next = !torchOn;
    setTorchOn(next);
    // the icon shows the next state; the lamp follows where the camera has one
    void controls.current?.switchTorch?.(!next).catch(() => undefined);
  };

  const onAlbum = async () => {
    const [picked] = await checkedMediaPicker().pickImages({ max: 1 });
    if (!picked) return;
    const url = LocalFileStore.objectUrl(picked.path) ?? picked.path;
    const text = await decodePicture(url);
    close(text ?? '');
  };

  return (
    <div className={styles.page}>
      <ToolBar title="扫描二维码" />
      <div className={styles.stage}>
        <video ref={video} className={styles.video} muted playsInline />
        <div className={styles.area}>
          <div className={styles.line} />
        </div>
        {cameraFailed && <p className={styles.notice}>无法打开相机，可从相册选择二维码图片</p>}
        <button type="button" className={`${styles.action} ${styles.torch}`} onClick={onTorch}>
          <FlashIcon on={torchOn} />
          闪光
        </button>
        <button
          type="button"
          className={`${styles.action} ${styles.album}`}
          onClick={() => void onAlbum()}
        >
          <svg width="50" height="50" viewBox="0 0 24 24" aria-hidden>
            <rect
              x="3"
              y="5"
              width="18"
              height="14"
              rx="2"
              fill="none"
              stroke="#FF7315"
              strokeWidth="1.5"
            />
            <path d="m5 17 5-5 3 3 2-2 4 4" fill="none" stroke="#FF7315" strokeWidth="1.5" />
          </svg>
          相册
        </button>
      </div>
    </div>
  );
}
