import type { SectionItem } from '../api/records/home-service-data';
import { toUserProfileScreen } from '../features/account';
import { toPreviewPage, toRequestAdditionalCreditMenuScreen } from '../features/additional-credit';
import { toConsentScreen, toLoginNewScreen } from '../features/auth';
import { toShoppingCartPage } from '../features/cart';
import { toAddressInfoScreen } from '../features/checkout';
import { toSelectTypeUserInsatllmentScreen } from '../features/credit-entry';
import {
  toSC0045_creditRequestDetailsFirstJobberSummary,
  toWaitingRegisterFirstJobberInstallmentScreen,
} from '../features/first-jobber-credit';
import { toHomePageScreen } from '../features/home';
import { toInstallmentPaymentScreen, toMyInstallmentScreen, toPdfViewPage } from '../features/instalments';
import {
  toNoticeLegalUpdateScreen,
  toPolicyLegalUpdateScreen,
  toTermAndConditionLegalUpdateScreen,
} from '../features/legal';
import { toNotificationScreen } from '../features/notifications';
import { toProductReviewSumScreen } from '../features/orders';
import { toParvoClubPointScreen } from '../features/points';
import { toProductDetailPage } from '../features/product';
import {
  toSC0026CreditRequestDetailStudentSummaryScreen,
  toWaitingRegisterStudentScreen,
} from '../features/student-credit';
import type { Destination, UiNavigator } from '../ui/destinations';
import { RouteNames } from '../ui/navigation/named-routes';
import type { Navigator } from '../ui/navigation/navigator';
import { fade, noRoute, pageRoute, type Route } from '../ui/navigation/route';
import { orderDetailRouteName } from '../ui/navigation/route-labels';
import { PlaceholderScreen } from '../ui/placeholder-screen';
import { NetworkConnectionFailedScreen } from '../ui/status/connection-status-screens';
import { DynamiclinkLoadingScreen } from './links/dynamiclink-loading-screen';

/** Route names of the screens that are still to be built; each opens a placeholder page under its own name. */
const pendingRouteNames: Partial<Record<Destination['screen'], string>> = {};

/** Screens still to be built whose own route has no name: their placeholder page is unnamed too. */
const unnamedPendingScreens: ReadonlySet<Destination['screen']> = new Set([]);

/** A value as a placeholder page shows it: records and pictures only by what they are. */
function shownValue(value: unknown): string {
  if (value instanceof Blob) return `${value.type || 'file'} in memory`;
  if (typeof value === 'object' && value !== null) return 'record';
  return String(value);
}

function placeholder(destination: Destination, name?: string): Route<unknown> {
  const { screen, ...details } = destination;
  const routeName = name ?? (unnamedPendingScreens.has(screen) ? null : (pendingRouteNames[screen] ?? `/${screen}`));
  const shown = Object.fromEntries(Object.entries(details).map(([key, value]) => [key, shownValue(value)]));
  return pageRoute(routeName, () => <PlaceholderScreen title={screen} details={shown} />, { transition: fade(200) });
}

/** The screens that are opened by name through the route table, with their arguments. */
function namedRoute(destination: Destination): [name: string, args: unknown] | null {
  switch (destination.screen) {
    case 'HomeScreen':
      return [RouteNames.home, undefined];
    case 'SearchScreen':
      return [RouteNames.search, destination.arguments];
    case 'ProductSectionScreen':
      return [RouteNames.productSection, { section: destination.section as SectionItem }];
    case 'EditPersonalInformation':
      return [RouteNames.editPersonalInfo, undefined];
    default:
      return null;
  }
}

function routeOf(destination: Destination): Route<unknown> {
  switch (destination.screen) {
    case 'HomePageScreen':
      return toHomePageScreen({ showArrivalPopups: destination.showArrivalPopups });
    case 'UserProfileScreen':
      return toUserProfileScreen();
    case 'SC0062_ProductDetailPage':
      return toProductDetailPage({ ...destination, fromPushMarker: null, fromLinkMarker: null });
    case 'ParvoClubPointScreen':
      return toParvoClubPointScreen({ backToHome: destination.backToHome });
    case 'RequestAdditionalCreditMenuScreen':
      return toRequestAdditionalCreditMenuScreen();
    case 'PreviewPage':
      return toPreviewPage({ kind: 'address', address: destination.address });
    case 'NetworkConnectionFailedScreen':
      return NetworkConnectionFailedScreen.toRoute();
    case 'PdfViewPage':
      return toPdfViewPage({ path: destination.path });
    case 'InstallmentPaymentScreen':
      return toInstallmentPaymentScreen({ orderId: destination.orderId });
    case 'MyInstallmentScreen':
      return toMyInstallmentScreen();
    case 'LoginNewScreen':
      return toLoginNewScreen();
    case 'ConsentScreen':
      return toConsentScreen();
    case 'ShoppingCartPage':
      return toShoppingCartPage();
    case 'SC0109ProductReviewSumScreen':
      return toProductReviewSumScreen(destination.sku);
    case 'OrderDetailPage':
      return placeholder(destination, orderDetailRouteName(destination.orderId));
    case 'TermAndConditionLegalUpdateScreen':
      return toTermAndConditionLegalUpdateScreen({
        term: destination.term,
        policy: destination.policy,
        notice: destination.notice,
      });
    case 'PolicyLegalUpdateScreen':
      return toPolicyLegalUpdateScreen({ notice: destination.notice });
    case 'NoticeLegalUpdateScreen':
      return toNoticeLegalUpdateScreen();
    case 'SelectTypeUserInsatllmentScreen':
      return toSelectTypeUserInsatllmentScreen();
    case 'WaitingRegisterStudentScreen':
      return toWaitingRegisterStudentScreen();
    case 'SC0026CreditRequestDetailStudentSummaryScreen':
      return toSC0026CreditRequestDetailStudentSummaryScreen();
    case 'SC0045_creditRequestDetailsFirstJobberSummary':
      return toSC0045_creditRequestDetailsFirstJobberSummary({ record: null });
    case 'WaitingRegisterFirstJobberInstallmentScreen':
      return toWaitingRegisterFirstJobberInstallmentScreen();
    case 'AddressInfoScreen':
      return toAddressInfoScreen();
    case 'DynamiclinkLoadingScreen':
      return DynamiclinkLoadingScreen.toRoute(destination.sectionCode);
    case 'NotificationScreen':
      return toNotificationScreen();
    default:
      return placeholder(destination);
  }
}

/**
 * The shared components' navigator: turns the screen a component names into a route of the app. Screens that do
 * not exist yet open a placeholder page named after their route.
 */
export function createUiNavigator(navigator: Navigator): UiNavigator {
  return {
    open(destination, { replaceAll = false } = {}) {
      const named = namedRoute(destination);
      const route = named ? navigator.generateRoute({ name: named[0], arguments: named[1] }) : routeOf(destination);
      return replaceAll ? navigator.pushAndRemoveUntil(route, noRoute) : navigator.push(route);
    },
    closeCurrent() {
      navigator.pop();
    },
    claimSystemBack: (onBack) => navigator.claimSystemBack(onBack),
  };
}
