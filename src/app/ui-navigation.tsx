/*
 * Turns a destination, a plain object whose `screen` says where to go, into a route and puts it on
 * the app's navigator, so that shared components need not import the features. `open` asks
 * `isNamed` which way to take: a named destination becomes a name with arguments for the
 * navigator's route table, another one is built directly by its feature's `to…` function in
 * `routeOf`. Both ways meet in a single push. The adapter keeps no state of its own; the stack
 * lives in the `Navigator`.
 */
import type { SectionItem } from '../api/records/home-service-data';
import { toUserProfileScreen } from '../features/account';
import { toPreviewPage, toRequestAdditionalCreditMenuScreen } from '../features/additional-credit';
import { toConsentScreen, toLoginNewScreen } from '../features/auth';
import { toShoppingCartPage } from '../features/cart';
import { toAddressInfoScreen } from '../features/checkout';
import { toSelectTypeUserInstallmentScreen } from '../features/credit-entry';
import { toFirstJobberFlowScreen, toFirstJobberSummaryScreen } from '../features/first-jobber-credit';
import { toHomePageScreen } from '../features/home';
import { toInstallmentPaymentScreen, toMyInstallmentScreen, toPdfViewPage } from '../features/instalments';
import {
  toNoticeLegalUpdateScreen,
  toPolicyLegalUpdateScreen,
  toTermAndConditionLegalUpdateScreen,
} from '../features/legal';
import { toNotificationScreen } from '../features/notifications';
import { toOrderDetailPageWithSelfie, toProductReviewSumScreen } from '../features/orders';
import { toParvoClubPointScreen } from '../features/points';
import { toProductDetailPage } from '../features/product';
import { toStudentSummaryScreen, toWaitingRegisterStudentScreen } from '../features/student-credit';
import type { Destination, UiNavigator } from '../ui/destinations';
import { RouteNames } from '../ui/navigation/named-routes';
import type { Navigator } from '../ui/navigation/navigator';
import { noRoute, type Route } from '../ui/navigation/route';
import { NetworkConnectionFailedScreen } from '../ui/status/connection-status-screens';
import { DynamiclinkLoadingScreen } from './links/dynamiclink-loading-screen';

/**
 * This list and the one in `isNamed` must name the same screens, since the compiler takes a type
 * predicate at its word. A screen listed only here would reach `routeOf` and throw; one listed
 * only in `isNamed` would get no tuple from `namedRoute`, and `open` would fail on destructuring
 * it.
 */
type NamedDestination = Extract<
  Destination,
  { screen: 'HomeScreen' | 'SearchScreen' | 'ProductSectionScreen' | 'EditPersonalInformation' }
>;

/** The screens that are opened by name through the route table, with their arguments. */
function namedRoute(destination: NamedDestination): [name: string, args: unknown] {
  // There is no default on purpose of the types: with strict null checks, a screen added to
  // `NamedDestination` without a case here fails to compile, because the function could then end
  // without a tuple.
  switch (destination.screen) {
    case 'HomeScreen':
      return [RouteNames.home, undefined];
    case 'SearchScreen':
      return [RouteNames.search, destination.arguments];
    case 'ProductSectionScreen':
      // The cast checks nothing at run time: the section is handed on as the component gave it,
      // wrapped in an object under `section`.
      return [RouteNames.productSection, { section: destination.section as SectionItem }];
    case 'EditPersonalInformation':
      return [RouteNames.editPersonalInfo, undefined];
  }
}

function isNamed(destination: Destination): destination is NamedDestination {
  return (
    destination.screen === 'HomeScreen' ||
    destination.screen === 'SearchScreen' ||
    destination.screen === 'ProductSectionScreen' ||
    destination.screen === 'EditPersonalInformation'
  );
}

/**
 * Taking the named screens out of the parameter's type is what lets the switch run out of cases,
 * so that `destination` is `never` in the default branch.
 */
function routeOf(destination: Exclude<Destination, NamedDestination>): Route<unknown> {
  switch (destination.screen) {
    case 'HomePageScreen':
      return toHomePageScreen({ showArrivalPopups: destination.showArrivalPopups });
    case 'UserProfileScreen':
      return toUserProfileScreen();
    case 'ProductDetailPage':
      // The markers come after the spread, so they are null whatever the destination holds.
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
    case 'ProductReviewSumScreen':
      return toProductReviewSumScreen(destination.sku);
    case 'OrderDetailPage':
      return toOrderDetailPageWithSelfie(destination.orderDetail, destination.selfie);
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
    case 'SelectTypeUserInstallmentScreen':
      return toSelectTypeUserInstallmentScreen();
    case 'WaitingRegisterStudentScreen':
      return toWaitingRegisterStudentScreen();
    case 'SC0026CreditRequestDetailStudentSummaryScreen':
      return toStudentSummaryScreen();
    case 'SC0045_creditRequestDetailsFirstJobberSummary':
      return toFirstJobberSummaryScreen({ record: null });
    case 'WaitingRegisterFirstJobberInstallmentScreen':
      return toFirstJobberFlowScreen();
    case 'AddressInfoScreen':
      return toAddressInfoScreen();
    case 'DynamiclinkLoadingScreen':
      return DynamiclinkLoadingScreen.toRoute(destination.sectionCode);
    case 'NotificationScreen':
      return toNotificationScreen();
    default:
      return unreachable(destination);
  }
}

/** Every destination has its route: a new one that is not listed above fails to compile here. */
function unreachable(destination: never): never {
  // Reached at run time only by a value the types did not foresee, such as an unknown screen name.
  // The cast is needed because `never` has no properties to read.
  throw new Error(`no route for ${(destination as Destination).screen}`);
}

/** The shared components' navigator: turns the screen a component names into a route of the app. */
export function createUiNavigator(navigator: Navigator): UiNavigator {
  return {
    // Both defaults are needed: one covers a call without options, the other options without
    // `replaceAll`. Either way the screen goes on top of the stack.
    open(destination, { replaceAll = false } = {}) {
      // The route is complete before it is pushed, so an error thrown by `routeOf` leaves the
      // stack as it was.
      let route: Route<unknown>;
      if (isNamed(destination)) {
        const [name, args] = namedRoute(destination);
        route = navigator.generateRoute({ name, arguments: args });
      } else {
        route = routeOf(destination);
      }
      // With `noRoute` as the stopping test no old route is kept: two routes plus a replacing
      // `open` leave one.
      return replaceAll ? navigator.pushAndRemoveUntil(route, noRoute) : navigator.push(route);
    },
    closeCurrent() {
      // Takes off whatever is on top at that moment, which need not be the screen the caller
      // opened.
      navigator.pop();
    },
    claimSystemBack: (onBack) => navigator.claimSystemBack(onBack),
    // Read afresh at each call, so a caller that wants to follow changes asks again when
    // `subscribe` notifies it.
    isStatusNoticeShown: () => navigator.statusNotice !== null,
    subscribe: (listener) => navigator.subscribe(listener),
  };
}
