import { describeFailure } from '../../api/failure-log';
import type { AppController } from '../../core/app-controller';
import { isNotEmptyString } from '../../core/text-helpers';
import { toHomePageScreen } from '../../features/home';
import { toParvoClubPointScreen } from '../../features/points';
import { type ProductDetailPageArgs, ProductPageOrigin, toProductDetailPage } from '../../features/product';
import type { DeviceInfo } from '../../platform/device-info/device-info';
import { StoreKeys } from '../../platform/key-value-store/store-keys';
import type { LinkSessionData } from '../../platform/link-service/link-service';
import type { PushMessage } from '../../platform/push/push-service';
import { isWebAddress, type UrlOpener } from '../../platform/url-opener/url-opener';
import { RouteNames, type SearchScreenArguments } from '../../ui/navigation/named-routes';
import type { Navigator } from '../../ui/navigation/navigator';
import type { Route } from '../../ui/navigation/route';
import type { RootFlags, StartUpRouting } from '../start-up/start-up-flow';
import { DynamiclinkLoadingScreen } from './dynamiclink-loading-screen';
import { type LinkTarget, type PushTarget, PushType, readLinkData, readPushData } from './link-data';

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
/**
 * Where a clicked link or an opened push leads. Links and pushes each name pages in their own table
 * (`linkDestination`, `pushDestination`); both lead through `goTo`.
 */
export type Destination =
  | { kind: 'home' }
  | { kind: 'search'; args: SearchScreenArguments }
  | { kind: 'section'; sectionCode: string }
  | { kind: 'product'; args: ProductDetailPageArgs }
  /** Links only, and only with a session. */
  | { kind: 'points' };

/** The pages a clicked link names by "PageName"; an unknown page leads home. */
export function linkDestination(link: LinkTarget, sessionId: string): Destination {
  switch (link.pageName) {
    case 'search_keyword':
      return { kind: 'search', args: { type: 'product', value: link.keyword ?? '', keyword: null } };
    case 'search_partner':
      return { kind: 'search', args: { type: 'seller', value: link.partnerCode ?? '', keyword: link.keyword } };
    case 'search_section':
      return { kind: 'section', sectionCode: link.sectionCode ?? '' };
    case 'product_detail':
      return {
        kind: 'product',
        args: {
          sku: link.sku ?? '',
          isStudentPrice: link.isStudentPrice,
          variantId: 0,
          fromPushMarker: null,
          fromLinkMarker: ProductPageOrigin.link,
        },
      };
    case 'parvo_club_points':
      // The only page that needs a signed-in user.
      return isNotEmptyString(sessionId) ? { kind: 'points' } : { kind: 'home' };
    default:
      return { kind: 'home' };
  }
}

/** The pages a push names by "page_name"; a push never reaches the points club. */
export function pushDestination(push: PushTarget): Destination {
  switch (push.pageName) {
    case 'search_keyword':
      return { kind: 'search', args: { type: 'product', value: push.keyword, keyword: null } };
    case 'search_brand':
      return { kind: 'search', args: { type: 'brand', value: push.brandCode, keyword: push.keyword } };
    case 'search_section':
      return { kind: 'section', sectionCode: push.sectionCode };
    case 'product_detail':
      return {
        kind: 'product',
        args: {
          sku: push.sku,
          isStudentPrice: false,
          variantId: 0,
          fromPushMarker: ProductPageOrigin.push,
          fromLinkMarker: ProductPageOrigin.link,
        },
      };
    default:
      return { kind: 'home' };
  }
}

/**
 * Turns clicked links and opened pushes into navigation on the root navigator. Every value comes from outside the
 * app, so each is checked before use: a page that is not known, or a value of the wrong kind, leads home, and
 * only web addresses are ever handed to the platform.
 */
export function createAppRouting(deps: AppRoutingDeps): AppRouting {
  const { navigator, flags, controller } = deps;
  const log = deps.log ?? ((message: string) => console.warn(message));

  const replace = (route: Route<unknown>) => void navigator.pushReplacement(route);
  const goHome = () => replace(toHomePageScreen({ showArrivalPopups: false }));
  const isIos = async () => (await deps.deviceInfo.getDetails()).os === 'ios';

  /** The one switch over destinations. */
  function goTo(destination: Destination): void {
    switch (destination.kind) {
      case 'home':
        goHome();
        break;
      case 'search':
        void navigator.pushNamed(RouteNames.search, destination.args);
        break;
      case 'section':
        replace(DynamiclinkLoadingScreen.toRoute(destination.sectionCode));
        break;
      case 'product':
        replace(toProductDetailPage(destination.args));
        break;
      case 'points':
        replace(toParvoClubPointScreen({ backToHome: true }));
        break;
    }
  }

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
    goTo(linkDestination(readLinkData(data), sessionId));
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

  /**
   * The one outside-link opener: hands a push's web address to the platform. Elsewhere than on iOS the app then
   * goes home, also when the link is refused or cannot be opened. On iOS a link that is refused is dropped and a
   * link that cannot be opened leads home; `isHomeAfterIos` decides whether an opened or refused link also goes
   * home (start-up has only the splash screen to come back to) or leaves the app where it is.
   */
  async function openOutsideLink(link: string, isHomeAfterIos: boolean): Promise<void> {
    const isOnIos = await isIos();
    if (isWebAddress(link)) {
      try {
        await deps.urlOpener.openExternal(link);
      } catch (error) {
        log(`push link not opened: ${describeFailure(error)}`);
        return goHome();
      }
    } else {
      log('push link refused: not a web address');
    }
    if (!isOnIos || isHomeAfterIos) goHome();
  }

  async function routeStoredPush(data: Record<string, unknown>): Promise<void> {
    const push = readPushData(data);
    reportOpenedPush(controller.value.userSessionID, push.requestNo);
    if (push.type === PushType.redirectPage) return goTo(pushDestination(push));
    if (push.type === PushType.inputLink && isNotEmptyString(push.inputLink))
      return openOutsideLink(push.inputLink, true);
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
      if (push.type === PushType.redirectPage) return goTo(pushDestination(push));
      if (push.type !== PushType.inputLink) return;
      if (isNotEmptyString(push.inputLink)) await openOutsideLink(push.inputLink, false);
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
