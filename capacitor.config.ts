import type { CapacitorConfig } from '@capacitor/cli';

// App id and name are build settings so a release build can set its own.
const config: CapacitorConfig = {
  appId: process.env.VITE_APP_ID ?? 'com.example.dealercar',
  appName: process.env.VITE_APP_NAME ?? '驰栎',
  webDir: 'dist',
};

export default config;
