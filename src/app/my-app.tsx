import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { HomeServiceData } from '../api/records/home-service-data';
import { MyFirebaseAnalytics } from '../core/analytics/my-firebase-analytics';
import { StartUpCode } from '../core/app-controller';
import { isNotEmptyString } from '../core/text-helpers';
import { homeChunk, toHomePageScreen } from '../features/home';
import { fetchDownload } from '../platform/download-cache/sqlite-download-cache';
import { type CreditApplicationDraftKey, StoreKeys } from '../platform/key-value-store/store-keys';
import { AppControllerProvider, RestartContext, SessionCheckContext, useAppController } from '../ui/app-state';
import type { BannerLink } from '../ui/banners/banner-routing';
import { Navigator, navigatorKey } from '../ui/navigation/navigator';
import { NavigatorView } from '../ui/navigation/navigator-view';
import { noTransition, pageRoute } from '../ui/navigation/route';
import { RouteLabels } from '../ui/navigation/route-labels';
import { useServices } from '../ui/provider-scope';
import {
  UserExpireLogoutScreen,
  WelcomeStepNetworkConnectionFailedScreen,
} from '../ui/status/connection-status-screens';
import {
  MaintenanceServiceScreen,
  UserUpdateApplicationScreen,
  WaitForServiceFixed,
} from '../ui/status/service-status-screens';
import { type UiEnvironment, UiEnvironmentProvider } from '../ui/ui-environment';
import { pageOptions, prefetchAfterFirstScreen } from './feature-chunks';
import { createAppRouting } from './links/link-routing';
import { Routes } from './routes';
import { SplashWelcomeScreen } from './splash/splash-welcome-screen';
import { type RootFlags, StartUpFlow, type StartUpScreens } from './start-up/start-up-flow';
import { createUiNavigator } from './ui-navigation';
import { toWelcomeStepScreen, welcomeChunk } from './welcome/welcome-route';

const startUpScreens: StartUpScreens = {
  welcome: toWelcomeStepScreen,
  home: (showArrivalPopups: boolean, initialHomeData?: HomeServiceData) =>
    toHomePageScreen({ showArrivalPopups, initialHomeData }),
  prepareHome: () => homeChunk.prefetch(),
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
export function AppRoot({ startUpFault = null }: { startUpFault?: unknown }) {
  const [generation, setGeneration] = useState(0);
  // After a failed step of the entry a fresh root view would meet the same fault: retrying runs the entry again.
  const restart = startUpFault === null ? () => setGeneration((g) => g + 1) : () => location.reload();
  return (
    <AppControllerProvider>
      <RestartContext.Provider value={restart}>
        <MyApp key={generation} startUpFault={startUpFault} />
      </RestartContext.Provider>
    </AppControllerProvider>
  );
}

/**
 * The root view: its navigator starts on the splash screen and the start-up flow moves it on; after a failed step
 * of the entry (`startUpFault`) it ends on the service-busy notice instead.
 */
export function MyApp({ startUpFault = null }: { startUpFault?: unknown }) {
  const services = useServices();
  const controller = useAppController();
  const [navigator] = useState(() => new Navigator({ generateRoute: Routes.generateRoute }));
  const startUpFlow = useRef<StartUpFlow | null>(null);
  const checkSession = useCallback(() => startUpFlow.current?.checkSessionNow() ?? Promise.resolve(false), []);

  useEffect(() => {
    let isMounted = true;
    const flags: RootFlags = { openedFromNotification: false, isStarting: true, deepLinkHandled: false };
    navigatorKey.current = navigator;
    const { screenChrome } = services.platform;
    void Promise.all([screenChrome.lockPortrait(), screenChrome.makeStatusBarTransparent()]).catch((error: unknown) =>
      console.warn('screen set-up failed', error),
    );
    // Development's strict mode runs this twice on one navigator: the splash is pushed once.
    if (navigator.routes.length === 0) {
      navigator.push(pageRoute(RouteLabels.splash, () => <SplashWelcomeScreen />, { transition: noTransition }));
    }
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
      startUpFault,
    });
    startUpFlow.current = flow;
    // Only a first run shows the welcome steps, right after the start-up load: their code comes during the splash.
    services.keyValueStore.getBool(StoreKeys.passSplashScreen).then(
      (hasPassed) => hasPassed || welcomeChunk.prefetch(),
      () => welcomeChunk.prefetch(),
    );
    let stopPrefetch = () => {};
    void flow.start().finally(() => {
      if (!isMounted) return;
      const isSignedIn = () => isNotEmptyString(controller.value.userProfile?.name);
      stopPrefetch = prefetchAfterFirstScreen(navigator, pageOptions(isSignedIn));
    });
    // The phone build (`VITE_DEVICE=native`) has no simulated device: the bundler leaves its hooks out of it.
    const device = import.meta.env.VITE_DEVICE === 'native' ? undefined : window.parvoSimulatedDevice;
    if (device) {
      // The simulated device's own hooks fetch their code when a journey first calls them.
      const drafts = async () => {
        const { CreditApplicationDraftStore } = await import('../core/credit-application-drafts');
        return new CreditApplicationDraftStore(services.keyValueStore);
      };
      device.creditDrafts = {
        write: async (key, fields, secrets) =>
          (await drafts()).write(key as CreditApplicationDraftKey, fields, secrets),
        removeAll: async () => (await drafts()).removeAll(),
      };
      device.openRoute = async (name, args) => {
        const { simulatedRoute } = await import('./simulated-routes');
        return navigator.push(simulatedRoute(name, args) ?? navigator.generateRoute({ name, arguments: args }));
      };
      // The banner rules belong to the screens that show banners: fetched here only when a banner is tapped.
      device.tapBanner = async (banner) => {
        const { bannerAction, runBannerAction } = await import('../ui/banners/banner-routing');
        const member = (name: keyof BannerLink) => banner[name] ?? null;
        const link: BannerLink = {
          imageUrl: member('imageUrl'),
          linkType: member('linkType'),
          inputLink: member('inputLink'),
          displayCode: member('displayCode'),
          searchKeyword: member('searchKeyword'),
          searchSeller: member('searchSeller'),
          searchCategory: member('searchCategory'),
          searchBrand: member('searchBrand'),
          searchSku: member('searchSku'),
        };
        await runBannerAction(bannerAction(link, controller.value), {
          navigator: createUiNavigator(navigator),
          urlOpener: services.platform.urlOpener,
          downloadCache: services.platform.downloadCache,
        });
      };
    }
    const stopPushTaps = services.platform.push.onMessageOpenedApp((message) => void routing.onPushTapped(message));
    const stopResume = services.platform.appLifecycle.onResume(() => void routing.onResume());
    return () => {
      isMounted = false;
      flow.stop();
      if (startUpFlow.current === flow) startUpFlow.current = null;
      stopPrefetch();
      stopPushTaps();
      stopResume();
      stopBack();
      if (navigatorKey.current === navigator) navigatorKey.current = null;
      if (device) {
        device.openRoute = undefined;
        device.tapBanner = undefined;
      }
    };
  }, [navigator, services, controller, startUpFault]);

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
      fileDownload: services.platform.fileDownload,
      temporaryFiles: services.platform.temporaryFiles,
    }),
    [controller, services, navigator],
  );

  return (
    <SessionCheckContext.Provider value={checkSession}>
      <UiEnvironmentProvider environment={uiEnvironment}>
        <NavigatorView navigator={navigator} />
      </UiEnvironmentProvider>
    </SessionCheckContext.Provider>
  );
}
