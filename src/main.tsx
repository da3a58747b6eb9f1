import { createRoot } from 'react-dom/client';
import { AppRoot } from './app/my-app';
import { firebaseMessagingBackgroundHandler } from './app/push/background-handler';
import { notificationChannel, showForegroundNotification } from './app/push/foreground-notification';
import { checkUrl } from './app/start-up/check-url';
import { applyThemeVariables } from './app/theme';
import { MyFirebaseAnalytics } from './core/analytics/my-firebase-analytics';
import { Services } from './core/services';
import { settings } from './core/settings';
import { openPlatform } from './platform/browser-platform';
import { ProviderScope } from './ui/provider-scope';
import './app/theme.css';

/** Everything that must exist before the first screen, in order, then the root view. */
async function main() {
  await checkUrl({
    primary: settings.splashVideoPrimaryUrl,
    secondary: settings.splashVideoSecondaryUrl,
    fallback: settings.splashVideoFallbackUrl,
  });
  applyThemeVariables(document.documentElement);
  // The stores open before anything is shown, so no service is ever made without them.
  const platform = await openPlatform(settings.device);
  void platform.lineSignIn
    .setup(settings.lineChannelId)
    .then(() => console.info('LineSDK Prepared'))
    .catch(() => {});
  await platform.push.start();
  MyFirebaseAnalytics.newFirebaseAnalytics();
  const permission = await platform.push.requestPermission({ alert: true, badge: true, sound: true });
  console.info(
    permission === 'authorized'
      ? 'User granted permission'
      : permission === 'provisional'
        ? 'User granted provisional permission'
        : 'User declined or has not accepted permission',
  );
  platform.push.setBackgroundHandler(() =>
    firebaseMessagingBackgroundHandler({
      startPush: () => platform.push.start(),
      openStore: async () => platform.keyValueStore,
      badge: platform.badge,
      isIos: async () => (await platform.deviceInfo.getDetails()).os === 'ios',
      apiOrigin: settings.apiOrigin,
      tokenEndpointUrl: settings.pushTokenEndpointUrl,
      clientId: settings.pushClientId,
      clientSecret: settings.pushClientSecret,
    }),
  );
  await platform.localNotifications.androidImplementation()?.createChannel(notificationChannel);
  await platform.push.setForegroundPresentationOptions({ alert: true, badge: true, sound: true });
  platform.push.onForegroundMessage((message) => showForegroundNotification(platform.localNotifications, message));

  const services = new Services(platform, settings);
  createRoot(document.getElementById('root')!).render(
    <ProviderScope services={services}>
      <AppRoot />
    </ProviderScope>,
  );
}

void main();
