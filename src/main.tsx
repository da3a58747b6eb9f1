import { type ReactNode, StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { describeFailure } from './api/failure-log';
import { loadHttpLibrary } from './api/http-library';
import { AppRoot } from './app/my-app';
import { notificationChannel, showForegroundNotification } from './app/push/foreground-notification';
import { checkUrl } from './app/start-up/check-url';
import { applyThemeVariables, loadFontFaces } from './app/theme';
import { MyFirebaseAnalytics } from './core/analytics/my-firebase-analytics';
import { Services } from './core/services';
import { settings } from './core/settings';
import { openPlatform } from './platform/browser-platform';
import type { Platform } from './platform/platform';

import { ProviderScope } from './ui/provider-scope';
import 'virtual:theme-tokens.css';
import './app/theme.css';

/** The first step of the entry that failed; the root view then ends on the service-busy notice. */
let startUpFault: unknown = null;

/** Runs one step of the entry; a failing step is logged and remembered, and the entry goes on. */
async function step<T>(name: string, work: () => T | Promise<T>, fallback: T): Promise<T> {
  try {
    return await work();
  } catch (error) {
    console.warn(`start-up step failed: ${name} (${describeFailure(error)})`);
    startUpFault ??= error;
    return fallback;
  }
}

/** Development runs under React's strict mode, which mounts everything twice to show unsafe effects early. */
function strictInDevelopment(view: ReactNode): ReactNode {
  return import.meta.env.DEV ? <StrictMode>{view}</StrictMode> : view;
}

/** Everything that must exist before the first screen, in order, then the root view, which is always shown. */
async function main() {
  // The HTTP library is a chunk of its own: fetched now, beside the probe and the stores, it is there before the splash.
  loadHttpLibrary().catch(() => {}); // a failure is met (and the fetch tried again) by the first request
  // So is the stand-in platform, which only a device whose stores cannot be opened needs; it is fetched at once, so
  // it is there should the stores fail.
  const standIn = import('./platform/unavailable-platform');
  standIn.catch(() => {});
  await step(
    'splash video',
    () =>
      checkUrl({
        primary: settings.splashVideoPrimaryUrl,
        secondary: settings.splashVideoSecondaryUrl,
        fallback: settings.splashVideoFallbackUrl,
      }),
    undefined,
  );
  await step('theme', () => applyThemeVariables(document.documentElement), undefined);
  // The stores open before anything is shown, so no service is ever made without them.
  const platform: Platform = await step(
    'platform',
    () => openPlatform({ url: settings.linkServiceUrl, key: settings.linkServiceKey }),
    null,
  ).then(async (opened) => opened ?? (await standIn).unavailablePlatform());
  void platform.lineSignIn
    .setup(settings.lineChannelId)
    .then(() => console.info('LineSDK Prepared'))
    .catch(() => {});
  await step('push', () => platform.push.start(), undefined);
  await step('analytics', () => MyFirebaseAnalytics.newFirebaseAnalytics(), undefined);
  const permission = await step(
    'push permission',
    () => platform.push.requestPermission({ alert: true, badge: true, sound: true }),
    'denied' as const,
  );
  console.info(
    permission === 'authorized'
      ? 'User granted permission'
      : permission === 'provisional'
        ? 'User granted provisional permission'
        : 'User declined or has not accepted permission',
  );
  await step(
    'background push handler',
    () =>
      // Only a push that arrives in the background runs the handler, so its code is fetched then.
      platform.push.setBackgroundHandler(async () =>
        (await import('./app/push/background-handler')).firebaseMessagingBackgroundHandler({
          startPush: () => platform.push.start(),
          openStore: async () => platform.keyValueStore,
          badge: platform.badge,
          isIos: async () => (await platform.deviceInfo.getDetails()).os === 'ios',
          apiOrigin: settings.apiOrigin,
          tokenEndpointUrl: settings.pushTokenEndpointUrl,
          clientId: settings.pushClientId,
          clientSecret: settings.pushClientSecret,
        }),
      ),
    undefined,
  );
  await step(
    'notification channel',
    () => platform.localNotifications.androidImplementation()?.createChannel(notificationChannel),
    undefined,
  );
  await step(
    'foreground presentation',
    () => platform.push.setForegroundPresentationOptions({ alert: true, badge: true, sound: true }),
    undefined,
  );
  await step(
    'foreground listener',
    () =>
      platform.push.onForegroundMessage((message) => showForegroundNotification(platform.localNotifications, message)),
    undefined,
  );

  const services = new Services(platform, settings);
  createRoot(document.getElementById('root')!).render(
    strictInDevelopment(
      <ProviderScope services={services}>
        <AppRoot startUpFault={startUpFault} />
      </ProviderScope>,
    ),
  );
  loadFontFaces();
}

void main();
