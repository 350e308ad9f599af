/** The calls of the platform's secure storage (Keychain on iOS, Keystore on Android) we use. */
export interface SecureStorage {
  /** Rejects when the key holds nothing. */
  get(options: { key: string }): Promise<{ value: string }>;
  set(options: { key: string; value: string }): Promise<{ value: boolean }>;
  /** Rejects when the key holds nothing. */
  remove(options: { key: string }): Promise<{ value: boolean }>;
  keys(): Promise<{ value: string[] }>;
}
