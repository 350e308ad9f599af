/*
 * Shows a list of pictures as a horizontally scrolling pager with a title, a counter and a save
 * button. Scrolling is the source of truth for the page: the scroll position is turned into an
 * index and reported to the view model, whose live index then redraws the title and counter. The
 * view model's index is turned into a scroll position once, at mount. A zoomed picture reports
 * back here so that the pager can be locked.
 */
import '@/res/page_drawings_late';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { AppNavigator } from '@/common/app_navigator';
import {
  defineScreen,
  RouteArgumentsError,
  useScreenEntry,
  useViewState,
  type ScreenProps,
} from '@/common/screen';
import { ScreenAdapter } from '@/common/screen_adapter';
import { useLiveData } from '@/common/use_live_data';
import { DesignSize } from '@/constants/design_size';
import { asset } from '@/res/asset';
import { PreviewPictureViewState } from '@/ui/widget/picture_preview/preview_picture_view_state';
import { displaySource, PreviewPictureViewModel } from './preview_picture_view_model';
import styles from './preview_picture_screen.module.css';
import { ZoomablePicture } from './zoomable_picture';

export function PreviewPictureScreen({ vm }: ScreenProps<PreviewPictureViewModel>) {
  const state = useViewState(vm);
  const current = useLiveData(vm.currentIndex);
  const entry = useScreenEntry();
  const pager = useRef<HTMLDivElement>(null);
  // One flag for the whole pager, set by whichever page reports a zoom change; it adds the locked
  // class to the scroller.
  const [zoomed, setZoomed] = useState(false);
  const pics = state.picList;
  // Keeps the index of the first render. state.index changes with each page turn, and following it
  // would make the scroll position chase itself.
  const startIndex = useRef(state.index);

  // Runs before the browser paints, so the preview opens on the chosen picture without flashing
  // the first one. With a 390 px wide pager and index 2, scrollLeft becomes 780.
  useLayoutEffect(() => {
    const el = pager.current;
    if (el) el.scrollLeft = startIndex.current * el.clientWidth;
  }, []);

  useEffect(() => {
    const el = pager.current;
    if (!el) return;
    let frame = 0;
    const onScroll = () => {
      // Scroll events come in bursts; dropping the pending frame leaves at most one index
      // calculation per frame.
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => {
        const w = el.clientWidth;
        // A pager without layout has width 0, and the division below would give no usable index.
        if (w <= 0) return;
        // The page covering more than half of the width wins: at 390 px per page, scrollLeft 600
        // is 1.54 and rounds to page 2.
        const i = Math.round(el.scrollLeft / w);
        // The range check guards against overscroll, and the comparison keeps the view model from
        // being written again while the same page is still in front.
        if (i >= 0 && i < pics.length && i !== vm.currentIndex.value)
          vm.changePreviewPictureIndex(i);
      });
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      cancelAnimationFrame(frame);
      el.removeEventListener('scroll', onScroll);
    };
  }, [vm, pics.length]);

  // Before the adapter is initialised the insets count as 0, so the bar keeps just its design
  // margin.
  const top = (ScreenAdapter.isInit ? ScreenAdapter.statusBarHeight : 0) + DesignSize.desSize20;
  const bottom = (ScreenAdapter.isInit ? ScreenAdapter.bottomPadding : 0) + DesignSize.desSize20;
  const close = () => {
    // Removes this screen's own entry, and does so only if the navigator can pop it; otherwise the
    // button does nothing.
    if (entry && AppNavigator.canPop(entry)) AppNavigator.remove(entry);
  };

  return (
    <div className={styles.page}>
      <div
        ref={pager}
        className={`${styles.pager} ${zoomed ? styles.locked : ''}`}
        role="region"
        aria-label="图片预览"
      >
        {pics.map((p, i) => (
          <div key={i} className={styles.slide} aria-hidden={i !== current || undefined}>
            <ZoomablePicture src={displaySource(p.picUrl)} alt={p.name} onZoomChange={setZoomed} />
          </div>
        ))}
      </div>
      <div className={styles.titleBar} style={{ top }}>
        <button type="button" className={styles.iconButton} aria-label="返回" onClick={close}>
          <img className={styles.back} src={asset('res/images/camera/camera_back.png')} alt="" />
        </button>
        <h1 className={styles.title}>{pics[current]?.name ?? ''}</h1>
        <button
          type="button"
          className={styles.iconButton}
          aria-label="保存到相册"
          onClick={() => void vm.onDownload()}
        >
          <img className={styles.download} src={asset('res/car_detail/download_icon.png')} alt="" />
        </button>
      </div>
      <div className={styles.counter} style={{ bottom }} aria-label="图片序号">
        {`${current + 1} / ${pics.length}`}
      </div>
    </div>
  );
}

/**
 * Route "picture/preview": a `PreviewPictureViewState` (`picturePreview`), or {"index",
 * "picList"}. Any other shape opens the error page outside a release build, so a caller that
 * builds its arguments by hand fails its test instead of showing an empty preview.
 */
export const previewPictureScreen = defineScreen((settings) => {
  // In a production build the check is skipped, and init falls back to an empty preview state for
  // arguments it cannot read.
  if (
    import.meta.env.MODE !== 'production' &&
    PreviewPictureViewState.fromArguments(settings.arguments) === null
  ) {
    throw new RouteArgumentsError('图片预览的参数有误');
  }
  const vm = new PreviewPictureViewModel();
  vm.init(settings.arguments);
  return vm;
}, PreviewPictureScreen);
