import { describeFailure } from '../../api/failure-log';
import type { AppController } from '../../core/app-controller';
import { StoreKeys } from '../../core/app-controller';
import { isNotEmptyString } from '../../core/text-helpers';
import type { SearchScreenArguments } from '../../features/home';
import { HomePageScreen } from '../../features/home';
import { ParvoClubPointScreen } from '../../features/points';
import { ProductPageOrigin, SC0062_ProductDetailPage } from '../../features/product';
import type { DeviceInfo } from '../../platform/device-info/device-info';
import type { LinkSessionData } from '../../platform/link-service/link-service';
import type { PushMessage } from '../../platform/push/push-service';
import { isWebAddress, type UrlOpener } from '../../platform/url-opener/url-opener';
import type { Navigator } from '../navigation/navigator';
import type { Route } from '../navigation/route';
import { RouteNames } from '../routes';
import type { RootFlags, StartUpRouting } from '../start-up/start-up-flow';
import { DynamiclinkLoadingScreen } from './dynamiclink-loading-screen';
import { type PushTarget, PushType, readLinkData, readPushData } from './link-data';

export interface AppRoutingDeps {
  navigator: Navigator;
  flags: RootFlags;
  controller: Pick<AppController, 'preferences' | 'api' | 'value'>;
  urlOpener: UrlOpener;
  deviceInfo: DeviceInfo;
  log?: (message: string) => void;
}

/** Routing of clicked links and opened pushes for one root view. */
export interface AppRouting extends StartUpRouting {
  /** A push tapped while the app ran in the background. */
  onPushTapped(message: PushMessage): Promise<void>;
  /** The app came back to the front. */
  onResume(): Promise<void>;
}

/** How long after routing an opened push it is reported to the back end. */
export const openedPushReportDelayMs = 2000;

/**
 * Turns clicked links and opened pushes into navigation on the root navigator. Every value comes from outside the
 * app, so each is checked before use: a page that is not known, or a value of the wrong kind, leads home, and
 * only web addresses are ever handed to the platform.
 */
export function createAppRouting(deps: AppRoutingDeps): AppRouting {
  const { navigator, flags, controller } = deps;
  const log = deps.log ?? ((message: string) => console.warn(message));

  const replace = (route: Route<unknown>) => void navigator.pushReplacement(route);
  const goHome = () => replace(HomePageScreen.toRoute({ showArrivalPopups: false }));
  const search = (args: SearchScreenArguments) => void navigator.pushNamed(RouteNames.search, args);
  const isIos = async () => (await deps.deviceInfo.getDetails()).os === 'ios';

  /** The stored session id; a store that cannot be read counts as signed out rather than leaving the splash up. */
  async function readStoredSessionId(): Promise<string> {
    try {
      return (await controller.preferences.getString(StoreKeys.userSessionId)) ?? '';
    } catch (error) {
      log(`session id not read: ${describeFailure(error)}`);
      return '';
    }
  }

  async function handleDeepLink(data: LinkSessionData): Promise<void> {
    const sessionId = await readStoredSessionId();
    const link = readLinkData(data);
    switch (link.pageName) {
      case 'home':
        return goHome();
      case 'search_keyword':
        return search({ type: 'product', value: link.keyword ?? '', keyword: null });
      case 'search_partner':
        return search({ type: 'seller', value: link.partnerCode ?? '', keyword: link.keyword });
      case 'search_section':
        return replace(DynamiclinkLoadingScreen.toRoute(link.sectionCode ?? ''));
      case 'product_detail':
        return replace(
          SC0062_ProductDetailPage.toRoute({
            sku: link.sku ?? '',
            isStudentPrice: link.isStudentPrice,
            variantId: 0,
            fromPushMarker: null,
            fromLinkMarker: ProductPageOrigin.link,
          }),
        );
      case 'parvo_club_points':
        // The only page that needs a signed-in user.
        return isNotEmptyString(sessionId) ? replace(ParvoClubPointScreen.toRoute({ isBackToHome: true })) : goHome();
      default:
        return goHome();
    }
  }

  function routeByPushPage(push: PushTarget) {
    switch (push.pageName) {
      case 'home':
        return goHome();
      case 'search_keyword':
        return search({ type: 'product', value: push.keyword, keyword: null });
      case 'search_brand':
        return search({ type: 'brand', value: push.brandCode, keyword: push.keyword });
      case 'search_section':
        return replace(DynamiclinkLoadingScreen.toRoute(push.sectionCode));
      case 'product_detail':
        return replace(
          SC0062_ProductDetailPage.toRoute({
            sku: push.sku,
            isStudentPrice: false,
            variantId: 0,
            fromPushMarker: ProductPageOrigin.push,
            fromLinkMarker: ProductPageOrigin.link,
          }),
        );
      default:
        return goHome();
    }
  }

  /** Tells the back end the push was opened, a little later; nobody waits for it and its answer is ignored. */
  function reportOpenedPush(sessionId: string | null, requestNo: string) {
    if (!isNotEmptyString(requestNo) || !isNotEmptyString(sessionId)) return;
    setTimeout(() => {
      controller.api
        .userUpdateLogCloudMessagingService(sessionId, requestNo)
        .catch((error: unknown) => log(`opened push not reported: ${describeFailure(error)}`));
    }, openedPushReportDelayMs);
  }

  /** Hands a web address to the platform and goes home; false when it was not handed over. */
  async function launchURL(link: string): Promise<boolean> {
    if (!isWebAddress(link)) {
      log('push link refused: not a web address');
      return false;
    }
    try {
      await deps.urlOpener.openExternal(link);
    } catch (error) {
      log(`push link not opened: ${describeFailure(error)}`);
      return false;
    }
    goHome();
    return true;
  }

  /**
   * Opens a push's outside link. Elsewhere than on iOS a link that is not opened leads home. On iOS a link that
   * cannot be opened is dropped; `isHomeAfterIos` then decides whether the app goes home (start-up has only the
   * splash screen to come back to) or stays where it is.
   */
  async function openPushLink(link: string, isHomeAfterIos: boolean): Promise<void> {
    if (!(await isIos())) {
      if (!(await launchURL(link))) goHome();
      return;
    }
    if (isWebAddress(link)) {
      try {
        await deps.urlOpener.openExternal(link);
      } catch (error) {
        log(`push link not opened: ${describeFailure(error)}`);
        goHome();
        return;
      }
    } else {
      log('push link refused: not a web address');
    }
    if (isHomeAfterIos) goHome();
  }

  async function routeStoredPush(data: Record<string, unknown>): Promise<void> {
    const push = readPushData(data);
    reportOpenedPush(controller.value.userSessionID, push.requestNo);
    if (push.type === PushType.redirectPage) return routeByPushPage(push);
    if (push.type === PushType.inputLink && isNotEmptyString(push.inputLink)) return openPushLink(push.inputLink, true);
    goHome();
  }

  async function onPushTapped(message: PushMessage): Promise<void> {
    // During start-up the stored copy of the push is routed by the start-up flow instead.
    if (flags.isStarting) return;
    try {
      await controller.preferences.remove(StoreKeys.cloudMessageBackgroundData);
      const push = readPushData(message.data);
      reportOpenedPush(await readStoredSessionId(), push.requestNo);
      flags.openedFromNotification = true;
      if (push.type === PushType.redirectPage) return routeByPushPage(push);
      if (push.type !== PushType.inputLink) return;
      if (isNotEmptyString(push.inputLink)) await openPushLink(push.inputLink, false);
      else goHome();
    } catch (error) {
      log(`tapped push not routed: ${describeFailure(error)}`);
    }
  }

  /** A push waiting in storage means one was opened; it is routed by whoever takes it from storage. */
  async function onResume(): Promise<void> {
    try {
      const stored = await controller.preferences.getString(StoreKeys.cloudMessageBackgroundData);
      if (isNotEmptyString(stored)) flags.openedFromNotification = true;
    } catch (error) {
      log(`stored push not read: ${describeFailure(error)}`);
    }
  }

  return { handleDeepLink, routeStoredPush, onPushTapped, onResume };
}
