/*
 * Tells Capacitor to wrap the `dist` web build, without mixed content on Android.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'de.kandrel.quelmar',
  appName: 'Ostrel',
  webDir: 'dist',
  android: { allowMixedContent: false },
};

export default config;
