import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'th.co.parvo.app',
  appName: 'Parvo',
  webDir: 'dist',
};

export default config;
