import { useEffect, useMemo, useState } from 'react';
import type { HomeServiceData } from '../api/records/home-service-data';
import { MyFirebaseAnalytics } from '../core/analytics/my-firebase-analytics';
import { StartUpCode } from '../core/app-controller';
import { HomePageScreen } from '../features/home';
import { fetchDownload } from '../platform/download-cache/sqlite-download-cache';
import { type UiEnvironment, UiEnvironmentProvider } from '../ui/ui-environment';
import { AppControllerProvider, RestartContext, useAppController } from './app-state';
import { createAppRouting } from './links/link-routing';
import { Navigator, navigatorKey } from './navigation/navigator';
import { NavigatorView } from './navigation/navigator-view';
import { noTransition, pageRoute } from './navigation/route';
import { useServices } from './provider-scope';
import { Routes } from './routes';
import { SplashWelcomeScreen } from './splash/splash-welcome-screen';
import { type RootFlags, StartUpFlow, type StartUpScreens } from './start-up/start-up-flow';
import { UserExpireLogoutScreen, WelcomeStepNetworkConnectionFailedScreen } from './status/connection-status-screens';
import {
  MaintenanceServiceScreen,
  UserUpdateApplicationScreen,
  WaitForServiceFixed,
} from './status/service-status-screens';
import { createUiNavigator } from './ui-navigation';
import { WelcomeStepScreen } from './welcome/welcome-step-screen';

const startUpScreens: StartUpScreens = {
  welcome: () => WelcomeStepScreen.toRoute(),
  home: (showArrivalPopups: boolean, initialHomeData?: HomeServiceData) =>
    HomePageScreen.toRoute({ showArrivalPopups, initialHomeData }),
  notice: (code) => {
    switch (code) {
      case StartUpCode.maintenance:
        return MaintenanceServiceScreen.toRoute();
      case StartUpCode.updateRequired:
        return UserUpdateApplicationScreen.toRoute();
      case StartUpCode.offline:
        return WelcomeStepNetworkConnectionFailedScreen.toRoute();
      default:
        return WaitForServiceFixed.toRoute();
    }
  },
  sessionExpired: () => UserExpireLogoutScreen.toRoute(),
};

/**
 * The top of the app: the controller and the root view. A restart (from a status notice) replaces the root view
 * with a fresh one, which runs the whole start-up again; the old one's timers and subscriptions end with it.
 */
export function AppRoot() {
  const [generation, setGeneration] = useState(0);
  return (
    <AppControllerProvider>
      <RestartContext.Provider value={() => setGeneration((g) => g + 1)}>
        <MyApp key={generation} />
      </RestartContext.Provider>
    </AppControllerProvider>
  );
}

/** The root view: its navigator starts on the splash screen and the start-up flow moves it on. */
export function MyApp() {
  const services = useServices();
  const controller = useAppController();
  const [navigator] = useState(() => new Navigator({ generateRoute: Routes.generateRoute }));

  useEffect(() => {
    const flags: RootFlags = { openedFromNotification: false, isStarting: true, deepLinkHandled: false };
    navigatorKey.current = navigator;
    const { screenChrome } = services.platform;
    void Promise.all([screenChrome.lockPortrait(), screenChrome.makeStatusBarTransparent()]).catch((error: unknown) =>
      console.warn('screen set-up failed', error),
    );
    navigator.push(pageRoute('/', () => <SplashWelcomeScreen />, { transition: noTransition }));
    const stopBack = services.platform.systemBack.listen(() => navigator.handleSystemBack());
    const routing = createAppRouting({
      navigator,
      flags,
      controller,
      urlOpener: services.platform.urlOpener,
      deviceInfo: services.platform.deviceInfo,
    });
    const flow = new StartUpFlow({
      controller,
      navigator,
      flags,
      linkService: services.platform.linkService,
      screens: startUpScreens,
      routing,
      loadHome: (sessionId) => services.api.getHomeService(sessionId),
    });
    void flow.start();
    const stopPushTaps = services.platform.push.onMessageOpenedApp((message) => void routing.onPushTapped(message));
    const stopResume = services.platform.appLifecycle.onResume(() => void routing.onResume());
    return () => {
      flow.stop();
      stopPushTaps();
      stopResume();
      stopBack();
      if (navigatorKey.current === navigator) navigatorKey.current = null;
    };
  }, [navigator, services, controller]);

  const uiEnvironment = useMemo(
    (): UiEnvironment => ({
      appModel: controller,
      api: services.api,
      keyValueStore: services.keyValueStore,
      network: services.platform.network,
      downloadCache: services.platform.downloadCache,
      urlOpener: services.platform.urlOpener,
      imagePicker: services.platform.imagePicker,
      imageProcessor: services.platform.imageProcessor,
      analytics: MyFirebaseAnalytics,
      navigator: createUiNavigator(navigator),
      downloadFile: fetchDownload,
    }),
    [controller, services, navigator],
  );

  return (
    <UiEnvironmentProvider environment={uiEnvironment}>
      <NavigatorView navigator={navigator} />
    </UiEnvironmentProvider>
  );
}
