import type { SecureStorage } from './types';

/** The plug-in, loaded only on the phone: the web build never fetches it. */
export async function nativeSecureStorage(): Promise<SecureStorage> {
  const { SecureStoragePlugin } = await import('capacitor-secure-storage-plugin');
  return SecureStoragePlugin;
}
