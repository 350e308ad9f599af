/*
 * Draws the guide laid over a camera preview: a dimmed page with a clear rectangle, corner bars, a
 * title and, for a VIN shot that is not VIN-only, two buttons that choose the document being
 * photographed. frameOf supplies the rectangle and title from the camera type and chosen source.
 * The rectangle is kept in state from the first render, while the title is worked out anew on each
 * one, so a switch changes the words and tip but not the hole. The choice lives here and is passed
 * up through onVinTypeChanged.
 */
import '@/res/page_drawings_late';
import { useState } from 'react';
import { ScreenAdapter } from '@/common/screen_adapter';
import { CameraType, VinType } from '@/helper/permission_helper';
import { ToastHelper } from '@/helper/toast_helper';
import { asset } from '@/res/asset';
import styles from './camera_mask.module.css';
import { ThemeColor } from '@/constants/theme_color';

/** The clear frame (design pixels) and the title of each document kind. */
export function frameOf(
  type: CameraType,
  vinOnly: boolean,
  source: VinType,
): { width: number; height: number; title: string } {
  switch (type) {
    // Both sources share the 245 by 360 frame and differ only in title, which is what lets the
    // mask keep one size across a switch. With vinOnly the frame lies on its side and source is
    // ignored.
    case CameraType.vin:
      if (vinOnly) return { width: 360, height: 245, title: '请拍摄识别' };
      return {
        width: 245,
        height: 360,
        title: source === VinType.namePlate ? '请拍摄铭牌' : '请拍摄行驶证',
      };
    case CameraType.idCardFront:
      return { width: 300, height: 460, title: '请拍身份证人像面' };
    case CameraType.idCardReverseSide:
      return { width: 300, height: 460, title: '请拍身份证国徽面' };
    case CameraType.bankCard:
      return { width: 300, height: 460, title: '请拍银行卡' };
  }
}

export interface CameraMaskProps {
  cameraType: CameraType;
  /**
   * Called on a tap of a switch only. The starting choice, the driving licence, is not reported,
   * so a parent that tracks the source has to begin from the same value.
   */
  onVinTypeChanged?: (t: VinType) => void;
  vinOnly: boolean;
  /** The size of the camera page the mask covers (logical pixels). */
  screen: { width: number; height: number };
  onBack: () => void;
}

/**
 * Turns design pixels into screen pixels; before ScreenAdapter is set up the number passes through
 * unchanged.
 */
const scale = (n: number) => (ScreenAdapter.isInit ? ScreenAdapter.adapter(n) : n);

/** The guide over the camera preview: a dimmed page with a clear frame, its title and the VIN switches. */
export function CameraMask({
  cameraType,
  onVinTypeChanged,
  vinOnly,
  screen,
  onBack,
}: CameraMaskProps) {
  const [source, setSource] = useState<VinType>(VinType.drivingLicense);
  // the frame is sized once, when the mask starts
  const [clip] = useState(() => {
    // Later changes of cameraType or vinOnly do not resize the frame; a new size needs a fresh
    // mount.
    const f = frameOf(cameraType, vinOnly, VinType.drivingLicense);
    return { width: scale(f.width), height: scale(f.height) };
  });
  const { title } = frameOf(cameraType, vinOnly, source);
  const W = screen.width;
  const H = screen.height;
  // Centres the frame. On a 414 by 896 page with an unscaled 360 by 245 frame, left is (414 - 360)
  // / 2 = 27 and top is (896 - 245) / 2 = 325.5. The VIN hint then sits 20 below the bottom edge,
  // at 570.5 + 20 = 590.5.
  const left = (W - clip.width) / 2;
  const top = (H - clip.height) / 2;
  const switches = cameraType === CameraType.vin && !vinOnly;

  // Tapping the source already chosen still shows the toast and calls the parent again.
  const choose = (t: VinType) => {
    ToastHelper.show('切换成功！');
    setSource(t);
    onVinTypeChanged?.(t);
  };

  // Builds one corner from a 16 by 4 and a 4 by 16 bar given the same two zero offsets, so they
  // meet in an L. For 'br' that is right 0 and bottom 0. The keys carry the position because the
  // four calls return arrays.
  const corner = (pos: 'tl' | 'tr' | 'bl' | 'br') => {
    const h = { width: 16, height: 4 };
    const v = { width: 4, height: 16 };
    const x = pos.endsWith('l') ? { left: 0 } : { right: 0 };
    const y = pos.startsWith('t') ? { top: 0 } : { bottom: 0 };
    return [
      <span key={`${pos}h`} className={styles.bar} style={{ ...h, ...x, ...y }} />,
      <span key={`${pos}v`} className={styles.bar} style={{ ...v, ...x, ...y }} />,
    ];
  };

  // The path holds the whole page and the frame as two rectangles. Under the even-odd rule a point
  // inside both is crossed twice and stays unfilled, which leaves the hole. Its numbers are in
  // page pixels, as the viewBox matches the screen size.
  return (
    <div
      className={styles.mask}
      data-frame={`${Math.round(clip.width)}x${Math.round(clip.height)}`}
    >
      <svg className={styles.dim} viewBox={`0 0 ${W} ${H}`} preserveAspectRatio="none" aria-hidden>
        <path
          fillRule="evenodd"
          fill="rgba(0,0,0,0.7)"
          d={`M0 0H${W}V${H}H0Z M${left} ${top}H${left + clip.width}V${top + clip.height}H${left}Z`}
        />
      </svg>
      <div className={styles.corners} style={{ left, top, width: clip.width, height: clip.height }}>
        {corner('tl')}
        {corner('tr')}
        {corner('bl')}
        {corner('br')}
      </div>
      <div className={styles.titleRow}>
        <button type="button" className={styles.back} aria-label="返回" onClick={onBack}>
          <img src={asset('res/images/camera/camera_back.png')} alt="" />
        </button>
        <h1 className={styles.title}>{title}</h1>
      </div>
      {switches && (
        <>
          {[
            {
              t: VinType.drivingLicense,
              text: '行驶证',
              icon: 'res/images/camera/driving_license_cion.png',
              side: { left: scale(72) },
            },
            {
              t: VinType.namePlate,
              text: '铭牌',
              icon: 'res/images/camera/namplate_icon.png',
              side: { right: scale(72) },
            },
          ].map((s) => (
            <button
              key={s.t}
              type="button"
              className={styles.switch}
              style={{ ...s.side, color: source === s.t ? ThemeColor.accent : '#fff' }}
              aria-pressed={source === s.t}
              onClick={() => choose(s.t)}
            >
              <img src={asset(s.icon)} alt="" />
              {s.text}
            </button>
          ))}
          <div
            className={styles.tip}
            style={
              source === VinType.drivingLicense
                ? {
                    left: left + scale(15),
                    top: top + scale(30),
                    width: scale(80),
                    height: scale(80),
                    padding: scale(10),
                    lineHeight: 1.3,
                  }
                : {
                    left: left + scale(15),
                    top: top + scale(30),
                    width: scale(290),
                    height: scale(34),
                    paddingLeft: 8,
                    lineHeight: `${scale(34)}px`,
                    whiteSpace: 'nowrap',
                  }
            }
          >
            {source === VinType.drivingLicense ? 'XX市公安局交通管理局' : '车辆识别号'}
          </div>
        </>
      )}
      {cameraType === CameraType.vin && vinOnly && (
        <p className={styles.vinHint} style={{ top: (H + clip.height) / 2 + 20 }}>
          请将车架号识别内容放入框内
        </p>
      )}
    </div>
  );
}
