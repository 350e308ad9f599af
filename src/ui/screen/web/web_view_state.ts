import { copyState } from '@/base/view_state';

type WebViewStateFields = Pick<WebViewState, 'title' | 'url'>;

/** The title bar text and the address of the in-app web page. */
export class WebViewState {
  readonly title: string | null = null;
  readonly url: string | null = null;

  constructor(fields: Partial<WebViewStateFields> = {}) {
    Object.assign(this, fields);
  }

  copyWith(patch: Partial<WebViewStateFields>): WebViewState {
    return copyState(this, patch, (f) => new WebViewState(f));
  }
}
