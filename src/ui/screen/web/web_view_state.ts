/** The title bar text and the address of the in-app web page. */
export class WebViewState {
  constructor(
    readonly title: string | null = null,
    readonly url: string | null = null,
  ) {}

  copyWith({ title, url }: { title?: string | null; url?: string | null }): WebViewState {
    return new WebViewState(
      title === undefined ? this.title : title,
      url === undefined ? this.url : url,
    );
  }
}
