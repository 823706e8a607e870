/*
 * Configures the Capacitor app: its identity, the web build folder, the splash screen.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'de.mieterapp.demo',
  appName: 'Mieter-App',
  webDir: 'dist/tenant-app',
  plugins: {
    SplashScreen: { launchAutoHide: false },
  },
};

export default config;
