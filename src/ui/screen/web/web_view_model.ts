import { Browser } from '@capacitor/browser';
import { BaseViewModel } from '@/base/base_view_model';
import { Log } from '@/common/log';
import { NavigateViewEffect } from '@/common/view_effect';
import { classifyWebUrl } from '@/helper/web_url';
import { WebViewState } from './web_view_state';

function isTextOrAbsent(v: unknown): v is string | null | undefined {
  return v === null || v === undefined || typeof v === 'string';
}

export class WebViewModel extends BaseViewModel<WebViewState> {
  /** Opens an address outside the app (the system browser). */
  static openExternal: (url: string) => Promise<void> = (url) => Browser.open({ url });

  constructor() {
    super(new WebViewState());
  }

  /** Takes "title" and "url" from the route arguments; other values leave the page empty. */
  init(args: unknown): void {
    if (typeof args !== 'object' || args === null) return;
    const { title, url } = args as Record<string, unknown>;
    if (!isTextOrAbsent(title) || !isTextOrAbsent(url)) return;
    this.viewState = this.viewState.copyWith({ title: title ?? null, url: url ?? null });
  }

  override onActivePostFrame(): void {
    const url = this.viewState.url;
    if (url !== null && classifyWebUrl(url) === 'external') {
      // a page elsewhere goes to the system browser; this page has nothing to show
      WebViewModel.openExternal(url).catch((e: unknown) => Log.d(e));
      this.viewEffect = new NavigateViewEffect({ pop: true });
    }
  }
}
