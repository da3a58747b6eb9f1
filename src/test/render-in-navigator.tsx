/*
 * Wires one controller, one API fake and one navigator into the React contexts and the UI
 * environment, so a pushed screen and the test work on the same instances. Rendering happens
 * inside the call, and the handles come back afterwards for the test to push screens and look at
 * what was recorded.
 */
import { render } from '@testing-library/react';
import { StrictMode } from 'react';
import type { Api } from '../api/api';
import { Routes } from '../app/routes';
import { createUiNavigator } from '../app/ui-navigation';
import { AppController } from '../core/app-controller';
import { Services } from '../core/services';
import type { Platform } from '../platform/platform';
import { AppControllerContext } from '../ui/app-state';
import { Navigator } from '../ui/navigation/navigator';
import { NavigatorView } from '../ui/navigation/navigator-view';
import { ProviderScope } from '../ui/provider-scope';
import { UiEnvironmentProvider } from '../ui/ui-environment';
import { RecordingAnalytics } from '../ui/ui-test-environment';
import { defaultSettings } from './fakes';

/**
 * Draws an empty root navigator (instant transitions) below the shared services and an `AppController` that sends
 * its requests to the given `Api`-shaped fake, as the root view does; screens are then pushed onto it.
 */
export function renderInNavigator(
  platform: Platform,
  api: Partial<Api>,
  services: Services = new Services(platform, defaultSettings),
) {
  // The cast lets a fake hold just the operations its screens call; calling one it lacks throws a
  // TypeError, since the property is undefined.
  const controller = new AppController({
    preferences: platform.keyValueStore,
    api: api as Api,
    network: platform.network,
    badge: platform.badge,
    deviceInfo: platform.deviceInfo,
  });
  // The view draws this same object that the environment wraps, so a push through either one
  // changes the one drawn stack.
  const navigator = new Navigator({ generateRoute: Routes.generateRoute, durationScale: 0 });
  const analytics = new RecordingAnalytics();
  const uiEnvironment = {
    appModel: controller,
    api: api as Api,
    keyValueStore: platform.keyValueStore,
    network: platform.network,
    downloadCache: platform.downloadCache,
    urlOpener: platform.urlOpener,
    imagePicker: platform.imagePicker,
    imageProcessor: platform.imageProcessor,
    analytics,
    navigator: createUiNavigator(navigator),
    // The blob's content is the requested address itself, so a test can tell what was downloaded
    // without a network.
    downloadFile: async (url: string) => new Blob([url]),
    fileDownload: platform.fileDownload,
    temporaryFiles: platform.temporaryFiles,
  };
  // In development React's strict mode mounts effects twice, so pushed screens must survive a
  // setup, cleanup and second setup.
  render(
    <StrictMode>
      <ProviderScope services={services}>
        <AppControllerContext.Provider value={controller}>
          <UiEnvironmentProvider environment={uiEnvironment}>
            <NavigatorView navigator={navigator} />
          </UiEnvironmentProvider>
        </AppControllerContext.Provider>
      </ProviderScope>
    </StrictMode>,
  );
  return { controller, navigator, analytics, services };
}
