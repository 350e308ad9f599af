export const CODE_LABEL = '获取验证码';
export const COUNTDOWN_SECONDS = 60;

/**
 * The countdown of the SMS-code button. A tap starts it at once (the button is blocked
 * while the request runs); a request that does not answer true gives the button back.
 */
export class CodeCountdown {
  private _label = CODE_LABEL;
  private ready = true;
  private left = 0;
  private timer: ReturnType<typeof setInterval> | null = null;
  private readonly listeners = new Set<() => void>();

  get label(): string {
    return this._label;
  }

  async tap(request: () => Promise<boolean>): Promise<void> {
    if (!this.ready || this._label !== CODE_LABEL) return;
    this.ready = false;
    this.start();
    let sent: boolean;
    try {
      sent = (await request()) === true;
    } catch {
      sent = false;
    }
    if (!sent) this.reset();
  }

  /** Stops the countdown (back navigation, disposal). */
  stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private start(): void {
    this.stop();
    this.left = COUNTDOWN_SECONDS;
    this.setLabel(`${this.left}秒`);
    this.timer = setInterval(() => {
      this.left -= 1;
      if (this.left <= 0) this.reset();
      else this.setLabel(`${this.left}秒`);
    }, 1000);
  }

  private reset(): void {
    this.stop();
    this.ready = true;
    this.setLabel(CODE_LABEL);
  }

  private setLabel(label: string): void {
    this._label = label;
    for (const l of [...this.listeners]) l();
  }
}
