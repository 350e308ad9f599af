import { useEffect, useRef, useState } from 'react';
import { BaseScreen } from '@/base/base_screen';
import { defineScreen, useViewState, type ScreenProps } from '@/common/screen';
import { SceneImage, SceneWidget } from '@/ui/widget/scene_widget';
import { ToolBar } from '@/ui/widget/tool_bar';
import { classifyWebUrl } from '@/helper/web_url';
import { WebViewModel } from './web_view_model';
import styles from './web_screen.module.css';

const SCROLL_TOP_DELAY_MS = 100;

const PICTURE_PATH = /\.(jpe?g|png|gif|webp|svg)$/i;

function isPicture(url: string): boolean {
  try {
    return PICTURE_PATH.test(new URL(url).pathname);
  } catch {
    return false;
  }
}

/**
 * A page of the app's own origin, fetched once: its text when it answers as a page, null when
 * it does not (the answer body of a failed one, a plain 404, is never shown). Pages of other
 * hosts cannot be read and are left to the frame ('frame').
 */
export const webPageProbe = {
  load: async (url: string): Promise<string | null | 'frame'> => {
    if (new URL(url).origin !== globalThis.location?.origin) return 'frame';
    try {
      const res = await fetch(url, { credentials: 'omit' });
      if (!res.ok || !(res.headers.get('content-type') ?? '').includes('text/html')) return null;
      return await res.text();
    } catch {
      return null;
    }
  },
};

/**
 * A page that runs scripts stays in an opaque sandbox, away from the app's storage. A page of
 * the app's own origin that holds none (agreements, rules) runs nothing and keeps the app's
 * origin, so it is drawn with the app at the screen's density rather than in a separate one.
 */
function sandboxOf(loaded: string): string {
  if (loaded !== 'frame' && !/<script\b|\son[a-z]+\s*=/i.test(loaded))
    return 'allow-same-origin allow-popups';
  return 'allow-scripts allow-forms allow-popups';
}

/** The fetched page with its own address as the base its relative links resolve against. */
function withBase(html: string, url: string): string {
  const base = `<base href="${url.replace(/[&"<>]/g, (c) => `&#${c.charCodeAt(0)};`)}">`;
  const head = /<head[^>]*>/i.exec(html);
  if (!head) return base + html;
  const at = head.index + head[0].length;
  return html.slice(0, at) + base + html.slice(at);
}

function FailedScene() {
  return (
    <SceneWidget image={<SceneImage path="res/images/scene_error.png" />} message="数据加载失败" />
  );
}

function PicturePage({ url, title }: { url: string; title: string }) {
  const [failed, setFailed] = useState(false);
  if (failed) return <FailedScene />;
  return (
    <div className={styles.picture}>
      <img src={url} alt={title} onError={() => setFailed(true)} />
    </div>
  );
}

function WebView({ url, title }: { url: string; title: string }) {
  const frame = useRef<HTMLIFrameElement>(null);
  const [loaded, setLoaded] = useState<string | null | 'frame' | undefined>(undefined);
  useEffect(() => {
    let live = true;
    void webPageProbe
      .load(url)
      .catch(() => null)
      .then((page) => {
        if (live) setLoaded(page);
      });
    return () => {
      live = false;
    };
  }, [url]);
  const onLoad = () => {
    setTimeout(() => {
      try {
        frame.current?.contentWindow?.scrollTo(0, 0);
      } catch {
        // another origin's page keeps its own scroll position
      }
    }, SCROLL_TOP_DELAY_MS);
  };
  if (loaded === null) return <FailedScene />;
  if (loaded === undefined) return <div className={styles.empty} />;
  // the frame shows the page as fetched instead of fetching it a second time
  return (
    <iframe
      ref={frame}
      className={styles.frame}
      src={loaded === 'frame' ? url : undefined}
      srcDoc={loaded === 'frame' ? undefined : withBase(loaded, url)}
      title={title}
      sandbox={sandboxOf(loaded)}
      referrerPolicy="no-referrer"
      allow="fullscreen"
      onLoad={onLoad}
    />
  );
}

export function WebScreen({ vm }: ScreenProps<WebViewModel>) {
  const state = useViewState(vm);
  const decision = classifyWebUrl(state.url);
  let body;
  if (decision === 'inline' && state.url && isPicture(state.url.trim()))
    body = <PicturePage url={state.url.trim()} title={state.title ?? ''} />;
  else if (decision === 'inline' && state.url)
    body = <WebView url={state.url.trim()} title={state.title ?? ''} />;
  else if (decision === 'refused') body = <FailedScene />;
  else body = <div className={styles.empty} />;
  return <BaseScreen toolBar={<ToolBar title={state.title ?? ''} />}>{body}</BaseScreen>;
}

/** Route "web": {"title", "url"}. */
export const webScreen = defineScreen((settings) => {
  const vm = new WebViewModel();
  vm.init(settings.arguments);
  return vm;
}, WebScreen);
