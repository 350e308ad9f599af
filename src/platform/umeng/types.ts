/** The push and analytics SDK calls the app relies on. */
export interface PushSdk {
  setTokenCallback(callback: (token: string) => void): void;
  setMessageCallback(callback: (message: unknown) => void): void;
  register(): Promise<void>;
  getDeviceToken(): Promise<string | null>;
}

export interface AnalyticsSdk {
  init(androidKey: string, iosKey: string, channel: string): Promise<void>;
  onEvent(name: string, attributes: Record<string, unknown>): void;
  onPageStart(name: string): void;
  onPageEnd(name: string): void;
}
