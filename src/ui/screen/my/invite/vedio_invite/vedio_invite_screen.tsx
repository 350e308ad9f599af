/*
 * Plays an introduction video above an apply button, and provides the account dialog for the
 * application. The button calls the view model's onSubmit, while askAccount reaches the view model
 * through the source object built with its route. In the player a tap only asks the video element
 * to play or pause; the element's own events then set the playing flag and the progress, so the
 * picture follows what the video really does.
 */
import { useEffect, useRef, useState } from 'react';
import { BaseScreen } from '@/base/base_screen';
import type { ScreenProps } from '@/common/screen';
import { dp } from '@/common/screen_adapter';
import { PlatformSettings } from '@/platform/settings';
import { CustomContentDialog } from '@/ui/dialog/custom_content_dialog';
import { ButtonGradual } from '@/ui/widget/button';
import { EditText } from '@/ui/widget/edit_text';
import { SceneDisplayWidget } from '@/ui/widget/scene_widget';
import type { TextController } from '@/ui/widget/text_controller';
import { ToolBar } from '@/ui/widget/tool_bar';
import styles from '@/ui/screen/my/invite/invite.module.css';
import type { VedioInviteViewModel } from './vedio_invite_view_model';

/**
 * Begins with a slash, which is why Content strips one from the end of the host.
 */
const VIDEO = '/static/video/ks_intro.mp4';

/**
 * The typed text lives in the controller passed in, so whoever opened the dialog can read it
 * without a callback from this field.
 */
function InputKsCode({ controller }: { controller: TextController }) {
  return (
    <div style={{ padding: `${dp(20)} ${dp(20)}` }}>
      <EditText
        controller={controller}
        hintText="请输入"
        border={`1px solid #E5E5E5`}
        contentPadding={`${dp(8)} ${dp(10)}`}
        label="快手号"
      />
    </div>
  );
}

/** Shows the account dialog over the screen. */
export function askAccount(controller: TextController, check: () => Promise<boolean>) {
  // The field is passed as a builder, and the caller's check goes to the dialog unchanged; the
  // result is whatever show returns.
  return new CustomContentDialog(
    () => <InputKsCode controller={controller} />,
    check,
    '请输入快手号',
  ).show();
}

/**
 * The play sign depends on the playing flag alone, so it stays visible when the browser refuses to
 * start the video.
 */
function VideoInviteWiget({ url }: { url: string }) {
  const video = useRef<HTMLVideoElement>(null);
  const [playing, setPlaying] = useState(false);
  // Both values are fractions of the duration, turned into percentages by the bars below.
  const [progress, setProgress] = useState({ played: 0, buffered: 0 });
  useEffect(() => {
    // The event fires on leaving and on returning; only leaving acts, so the video stays paused
    // until the next tap.
    const pause = () => {
      if (document.visibilityState === 'hidden') video.current?.pause();
    };
    document.addEventListener('visibilitychange', pause);
    // The document outlives this component, so without the removal each visit would leave a
    // listener behind.
    return () => document.removeEventListener('visibilitychange', pause);
  }, []);
  const update = () => {
    const v = video.current;
    // The duration is NaN until the metadata has loaded; stopping here keeps NaN out of the bar
    // widths.
    if (!v || !v.duration) return;
    // There can be several buffered ranges, and the end of the last one is used. With none, asking
    // for an end would throw, so 0 stands in. At 30 s of a 120 s video, buffered to 60 s, the bars
    // become 25% and 50% wide.
    const end = v.buffered.length > 0 ? v.buffered.end(v.buffered.length - 1) : 0;
    setProgress({ played: v.currentTime / v.duration, buffered: end / v.duration });
  };
  // Later children lie on top: the dimming sheet over the video, then the track, with the played
  // bar over the buffered one. The sheet stays mounted and only changes opacity, over 200 ms when
  // playback starts and 50 ms when it stops.
  return (
    <div
      style={{ position: 'relative', width: '100%', height: '100%' }}
      onClick={() => {
        const v = video.current;
        if (!v) return;
        // play() returns a promise that rejects when the browser blocks playback or a pause
        // interrupts it; the catch prevents an unhandled rejection.
        if (v.paused) void v.play().catch(() => undefined);
        else v.pause();
      }}
    >
      <video
        ref={video}
        src={url}
        playsInline
        preload="metadata"
        style={{ width: '100%', height: '100%', objectFit: 'contain', display: 'block' }}
        onPlay={() => setPlaying(true)}
        onPause={() => setPlaying(false)}
        onEnded={() => setPlaying(false)}
        onTimeUpdate={update}
        onProgress={update}
      />
      <div
        style={{
          position: 'absolute',
          inset: 0,
          background: 'rgb(0 0 0 / 26%)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          opacity: playing ? 0 : 1,
          transition: `opacity ${playing ? 200 : 50}ms`,
          pointerEvents: 'none',
        }}
      >
        <span
          role="img"
          aria-label="Play"
          style={{
            width: dp(64),
            height: dp(64),
            borderRadius: '50%',
            background: 'rgb(0 0 0 / 45%)',
            color: '#fff',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: dp(28),
          }}
        >
          ▶
        </span>
      </div>
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          height: 4,
          background: 'rgb(200 200 200 / 50%)',
        }}
      >
        <div
          style={{
            position: 'absolute',
            inset: 0,
            width: `${progress.buffered * 100}%`,
            background: 'rgb(100 150 255 / 30%)',
          }}
        />
        <div
          style={{
            position: 'absolute',
            inset: 0,
            width: `${progress.played * 100}%`,
            background: 'rgb(255 0 0 / 70%)',
          }}
        />
      </div>
    </div>
  );
}

function Content({ vm }: { vm: VedioInviteViewModel }) {
  // Removes one trailing slash, so that a host written with or without it gives the same video
  // address.
  const host = PlatformSettings.staticHost().replace(/\/$/, '');
  return (
    <div className={styles.page}>
      <div className={`${styles.fill} ${styles.centre}`}>
        <div style={{ width: dp(350), height: dp(650), background: '#EEEEEE', flex: 'none' }}>
          <VideoInviteWiget url={`${host}${VIDEO}`} />
        </div>
      </div>
      <div style={{ flex: 'none' }}>
        <ButtonGradual title="立即申请" onTap={vm.onSubmit} />
        <div style={{ height: 'env(safe-area-inset-bottom)' }} />
      </div>
    </div>
  );
}

/**
 * The tool bar sits outside the scene widget, so its title does not depend on the fetch state.
 */
export function VedioInviteScreen({ vm }: ScreenProps<VedioInviteViewModel>) {
  return (
    <BaseScreen toolBar={<ToolBar title="闪映栎" />}>
      <SceneDisplayWidget
        state={vm.viewStateLiveData}
        selector={(s) => s.fetchState}
        builder={() => <Content vm={vm} />}
      />
    </BaseScreen>
  );
}
