import type { CapacitorConfig } from '@capacitor/cli';

/** Only the phone build (`npm run build:phone`, into dist-phone/) reaches the phone apps, never the simulated one. */
const config: CapacitorConfig = {
  appId: 'th.co.parvo.app',
  appName: 'Parvo',
  webDir: 'dist-phone',
};

export default config;
