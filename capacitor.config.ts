import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.ostrel.client',
  appName: 'Ostrel',
  webDir: 'dist',
  android: { allowMixedContent: false },
};

export default config;
