/**
 * The privacy consent of the first start. It cannot be skipped: the button "开始使用"
 * acts only after "同意" in this run and asks again until then. The close mark leaves the
 * user on the welcome pages. The location and analytics SDKs start only after that button.
 */

export const CONSENT_DELAY_MS = 1000;

export interface GuardDeps {
  /** The consent dialog: true for "同意", false for "不同意并退出", none for the close mark. */
  showConsent(): Promise<boolean | undefined>;
  /** Ends the process with exit code 0; false where the host cannot end it (browser, iOS). */
  exitApp(): Promise<boolean>;
  setFirstStartDone(): Promise<void>;
  registerLocation(): unknown;
  startAnalytics(channel: string): unknown;
  /** "正式", "演示版" or "外测环境". */
  urlType(): string;
  openLogin(): unknown;
}

function quietly(run: () => unknown): void {
  try {
    const r = run();
    if (r instanceof Promise) r.catch(() => undefined);
  } catch {
    // an SDK that fails to start does not keep the user from the login screen
  }
}

export class GuardController {
  private consented = false;
  private showing = false;
  private alive = true;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly deps: GuardDeps) {}

  get hasConsent(): boolean {
    return this.consented;
  }

  start(): void {
    this.alive = true;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = null;
      void this.popPrivacyDialog();
    }, CONSENT_DELAY_MS);
  }

  dispose(): void {
    this.alive = false;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  /** Shows the consent until the user agrees, closes it, or the app ends. */
  async popPrivacyDialog(): Promise<void> {
    if (this.showing || this.consented) return;
    this.showing = true;
    try {
      while (this.alive && !this.consented) {
        const answer = await this.deps.showConsent();
        if (answer === true) this.consented = true;
        // the close mark: back to the welcome pages, whose "开始使用" asks again
        else if (answer === undefined) return;
        else if (await this.deps.exitApp()) return;
      }
    } finally {
      this.showing = false;
    }
  }

  async onStart(): Promise<void> {
    if (!this.consented) {
      await this.popPrivacyDialog();
      return;
    }
    await this.deps.setFirstStartDone();
    quietly(() => this.deps.registerLocation());
    const channel = this.deps.urlType() === '正式' ? 'zelva_app' : 'dev';
    quietly(() => this.deps.startAnalytics(channel));
    this.deps.openLogin();
  }
}
