import { useRef } from 'react';
import { BaseScreen } from '../../../base/base_screen';
import { defineScreen, useViewState, type ScreenProps } from '../../../common/screen';
import { SceneImage, SceneWidget } from '../../widget/scene_widget';
import { ToolBar } from '../../widget/tool_bar';
import { classifyWebUrl } from './web_url';
import { WebViewModel } from './web_view_model';
import styles from './web_screen.module.css';

const SCROLL_TOP_DELAY_MS = 100;

function WebView({ url, title }: { url: string; title: string }) {
  const frame = useRef<HTMLIFrameElement>(null);
  const onLoad = () => {
    setTimeout(() => {
      try {
        frame.current?.contentWindow?.scrollTo(0, 0);
      } catch {
        // another origin's page keeps its own scroll position
      }
    }, SCROLL_TOP_DELAY_MS);
  };
  return (
    <iframe
      ref={frame}
      className={styles.frame}
      src={url}
      title={title}
      sandbox="allow-scripts allow-forms allow-popups"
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
  if (decision === 'inline' && state.url)
    body = <WebView url={state.url.trim()} title={state.title ?? ''} />;
  else if (decision === 'refused')
    body = (
      <SceneWidget
        image={<SceneImage path="res/images/scene_error.png" />}
        message="数据加载失败"
      />
    );
  else body = <div className={styles.empty} />;
  return <BaseScreen toolBar={<ToolBar title={state.title ?? ''} />}>{body}</BaseScreen>;
}

/** Route "web": {"title", "url"}. */
export const webScreen = defineScreen((settings) => {
  const vm = new WebViewModel();
  vm.init(settings.arguments);
  return vm;
}, WebScreen);
