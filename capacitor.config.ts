/**
 * The fields of Capacitor's configuration this app sets. The Capacitor CLI, which reads this file, needs Node 22 and
 * runs only where the phone projects are built (`npx -p @capacitor/cli@8 cap sync`), so it is not a dependency.
 */
interface CapacitorConfig {
  appId: string;
  appName: string;
  webDir: string;
}

/** Only the phone build (`npm run build:phone`, into dist-phone/) reaches the phone apps, never the simulated one. */
const config: CapacitorConfig = {
  appId: 'th.co.parvo.app',
  appName: 'Parvo',
  webDir: 'dist-phone',
};

export default config;
