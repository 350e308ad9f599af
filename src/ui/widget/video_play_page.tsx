/*
 * Plays one video on a page of its own, with a spinner until the first frame is loaded. The path
 * is first turned into a URL the video element can load. After that the element is the source of
 * truth: its events set `ready`, `playing` and `time`, while taps and the seek bar only act on the
 * element and let those events update the screen.
 */
import { useEffect, useRef, useState } from 'react';
import { propsPage } from '@/common/screen';
import { StringExt } from '@/helper/string_ext';
import { LocalFileStore } from '@/platform/files/local_file_store';
import { Capacitor } from '@capacitor/core';
import styles from './media_pages.module.css';
import { ToolBar } from './tool_bar';
import { ThemeColor } from '@/constants/theme_color';

/** Where a video is played from: addresses as they are, local files through a file URL. */
export function videoSource(filePath: string): string {
  // An empty path is returned as it is, and the page then renders the element without a `src`.
  if (filePath === '' || StringExt.isNetwork(filePath)) return filePath;
  // Must come before the file conversion at the end, as a local id is looked up in the store; an
  // id with no object URL gives an empty source.
  if (LocalFileStore.isLocalId(filePath)) return LocalFileStore.objectUrl(filePath) ?? '';
  if (/^(blob:|data:)/.test(filePath)) return filePath;
  return Capacitor.convertFileSrc(filePath);
}

/** "播放视频": plays once by itself; a tap pauses and resumes; the bar seeks. */
export function VideoPlayPage({ filePath }: { filePath: string }) {
  const video = useRef<HTMLVideoElement>(null);
  const [ready, setReady] = useState(false);
  const [playing, setPlaying] = useState(false);
  const [time, setTime] = useState({ at: 0, length: 0 });
  const src = videoSource(filePath);

  useEffect(() => {
    // Taken now, because React has already cleared the ref when the cleanup runs on unmount.
    const v = video.current;
    return () => {
      // release the decoder with the page
      if (v) {
        v.pause();
        v.removeAttribute('src');
        // Removing the attribute alone does not drop the media already loaded; `load()` makes the
        // element reset itself.
        v.load();
      }
    };
  }, []);

  const toggle = () => {
    const v = video.current;
    // Taps do nothing until the first frame has loaded.
    if (!v || !ready) return;
    // `play()` rejects when the browser refuses to start. The rejection is swallowed, as `playing`
    // changes only through events and so the play sign stays. After the end the element is paused,
    // and a tap plays it from the start.
    if (v.paused) void v.play().catch(() => undefined);
    else v.pause();
  };

  return (
    <div className={styles.page}>
      <ToolBar title="播放视频" />
      <div className={styles.body}>
        {!ready && <div className={styles.spinner} role="progressbar" aria-label="视频加载中" />}
        <button
          type="button"
          className={`${styles.videoTap} ${ready ? '' : styles.hidden}`}
          aria-label={playing ? '暂停' : '播放'}
          onClick={toggle}
        >
          <video
            ref={video}
            className={styles.video}
            src={src || undefined}
            playsInline
            preload="auto"
            loop={false}
            onLoadedData={(e) => {
              setReady(true);
              // The duration can be NaN, which `|| 0` turns into 0 so that the seek bar gets a
              // valid maximum.
              setTime({ at: 0, length: e.currentTarget.duration || 0 });
              void e.currentTarget.play().catch(() => undefined);
            }}
            onPlay={() => setPlaying(true)}
            onPause={() => setPlaying(false)}
            onEnded={() => setPlaying(false)}
            onTimeUpdate={(e) =>
              setTime({ at: e.currentTarget.currentTime, length: e.currentTarget.duration || 0 })
            }
          />
          {ready && !playing && (
            <span className={styles.playSign} aria-hidden>
              <svg width="30" height="30" viewBox="0 0 24 24">
                <path d="M8 5v14l11-7z" fill={ThemeColor.text} />
              </svg>
            </span>
          )}
        </button>
        {ready && (
          <input
            className={styles.seek}
            type="range"
            aria-label="播放进度"
            min={0}
            max={time.length || 0}
            step={0.1}
            value={time.at}
            onChange={(e) => {
              const v = video.current;
              // Only the element is moved; its time update event then sets `time`, which moves the
              // slider.
              if (v) v.currentTime = Number(e.currentTarget.value);
            }}
          />
        )}
      </div>
    </div>
  );
}

/** The player as a page a view model opens: `navigateFor(videoPlayPage, { filePath })`. */
export const videoPlayPage = propsPage(VideoPlayPage);
