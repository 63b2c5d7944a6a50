/*
 * Tells Capacitor to package the web build in dist as Lexivara.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.lexivara.dictionary',
  appName: 'Lexivara',
  webDir: 'dist',
};

export default config;
