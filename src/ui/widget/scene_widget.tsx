import type { ReactNode } from 'react';
import { FetchState } from '@/base/fetch_state';
import type { LiveData } from '@/common/live_data';
import { useLiveDataSelector } from '@/common/use_live_data';
import { TextSize } from '@/constants/design_size';
import { asset } from '@/res/first_screen_asset';
import { Label } from './label';
import styles from './scene_widget.module.css';
import { ThemeColor } from '@/constants/theme_color';

export interface SceneWidgetProps {
  /** The picture (or animation) above the message. */
  image: ReactNode;
  message?: string | null;
  onTap?: (() => void) | null;
  /** Fill the rest of an enclosing scroll view. */
  sliver?: boolean;
}

/** A centred picture and message on white; tappable when given a callback. */
export function SceneWidget({ image, message, onTap, sliver = false }: SceneWidgetProps) {
  const content = (
    <>
      {image}
      {message ? (
        <div className={styles.message}>
          <Label text={message} color={ThemeColor.textSecondary} fontSize={TextSize.normal} />
        </div>
      ) : null}
    </>
  );
  const cls = `${styles.scene} ${sliver ? styles.fill : ''}`;
  if (onTap) {
    return (
      <button type="button" className={`${cls} ${styles.tappable}`} onClick={onTap}>
        {content}
      </button>
    );
  }
  return <div className={cls}>{content}</div>;
}

/** The standard loading scene: the animation with "加载中...". */
export function SceneLoading({ sliver = false }: { sliver?: boolean }) {
  return (
    <SceneWidget
      sliver={sliver}
      image={
        <div className={styles.loadingBox} role="progressbar" aria-label="加载中...">
          <div className={styles.loadingDots}>
            <span />
            <span />
            <span />
          </div>
          <div className={styles.loadingText}>
            <Label text="加载中..." color={ThemeColor.textSecondary} fontSize={TextSize.normal} />
          </div>
        </div>
      }
    />
  );
}

/** A square asset picture of 130 design units. */
export function SceneImage({ path }: { path: string }) {
  return <img className={styles.image} src={asset(path)} alt="" />;
}

export interface SceneDisplayWidgetProps<S> {
  /** The screen's view state. */
  state: LiveData<S>;
  selector: (state: S) => FetchState;
  builder: () => ReactNode;
  errorMessage?: string;
  loadingBuilder?: (() => ReactNode) | null;
  emptyBuilder?: (() => ReactNode) | null;
  onRetry?: (() => void) | null;
  sliver?: boolean;
}

/** Switches between loading, failure, empty and the content by the selected fetch state. */
export function SceneDisplayWidget<S>({
  state,
  selector,
  builder,
  errorMessage = '数据加载失败',
  loadingBuilder,
  emptyBuilder,
  onRetry,
  sliver = false,
}: SceneDisplayWidgetProps<S>) {
  const fetchState = useLiveDataSelector(state, selector);
  return (
    <SceneSwitch
      fetchState={fetchState}
      builder={builder}
      errorMessage={errorMessage}
      loadingBuilder={loadingBuilder}
      emptyBuilder={emptyBuilder}
      onRetry={onRetry}
      sliver={sliver}
    />
  );
}

/** The same switch over a fetch state the caller already has. */
export function SceneSwitch({
  fetchState,
  builder,
  errorMessage = '数据加载失败',
  loadingBuilder,
  emptyBuilder,
  onRetry,
  sliver = false,
}: Omit<SceneDisplayWidgetProps<unknown>, 'state' | 'selector'> & { fetchState: FetchState }) {
  switch (fetchState) {
    case FetchState.LOADING:
      return loadingBuilder ? loadingBuilder() : <SceneLoading sliver={sliver} />;
    case FetchState.FAILED:
      return (
        <SceneWidget
          image={<SceneImage path="res/images/scene_error.png" />}
          message={errorMessage}
          onTap={onRetry}
          sliver={sliver}
        />
      );
    case FetchState.EMPTY:
      return emptyBuilder ? (
        emptyBuilder()
      ) : (
        <SceneWidget
          image={<SceneImage path="res/images/scene_empty.png" />}
          message="暂无内容哦~"
          onTap={onRetry}
          sliver={sliver}
        />
      );
    default:
      return builder();
  }
}
