import type { DownloadCache } from '../../platform/download-cache/download-cache';
import type { Destination, UiNavigator } from '../../ui/destinations';
import { emptyDownloadCache } from '../../ui/navigation/fresh-home';
import { RouteNames } from '../../ui/navigation/named-routes';
import type { Navigator } from '../../ui/navigation/navigator';
import { noRoute } from '../../ui/navigation/route';
import { toUserProfileScreen } from '../account';
import { toRequestAdditionalCreditMenuScreen, toRequestForm } from '../additional-credit';
import { toOrderDetailPage } from '../orders';
import { toParvoClubPointScreen } from '../points';
import { toProductDetailPage } from '../product';
import type { NoticeDestination } from './notification-routing';

/**
 * Opens where a notice leads through the inbox's navigator: every screen is pushed above the inbox (its back
 * returns there) except home, which replaces the whole stack. Screens of other areas that the app maps are
 * opened by their `Destination`.
 */
export function openNoticeDestination(
  navigator: Navigator,
  uiNavigator: UiNavigator,
  destination: NoticeDestination,
): void {
  const byApp = (target: Destination) => void uiNavigator.open(target);
  switch (destination.screen) {
    case 'HomeScreen':
      void navigator.pushNamedAndRemoveUntil(RouteNames.home, noRoute);
      return;
    case 'SearchScreen':
      void navigator.pushNamed(RouteNames.search, destination.arguments);
      return;
    case 'UserProfileScreen':
      void navigator.push(toUserProfileScreen({ isNamed: false }));
      return;
    case 'OrderDetailPage':
      void navigator.push(toOrderDetailPage({ orderDetail: destination.orderDetail, storedSelfiePath: null }));
      return;
    case 'RequestAdditionalCreditMenuScreen':
      void navigator.push(toRequestAdditionalCreditMenuScreen());
      return;
    case 'RequestForm':
      void navigator.push(toRequestForm(destination.form));
      return;
    case 'ProductDetailPage':
      void navigator.push(toProductDetailPage({ ...destination, fromPushMarker: null, fromLinkMarker: null }));
      return;
    case 'ParvoClubPointScreen':
      void navigator.push(toParvoClubPointScreen({ backToHome: true }));
      return;
    case 'InstallmentPaymentScreen':
      byApp({ screen: 'InstallmentPaymentScreen', orderId: destination.orderId });
      return;
    case 'DynamiclinkLoadingScreen':
      byApp({ screen: 'DynamiclinkLoadingScreen', sectionCode: destination.sectionCode });
      return;
    case 'SC0026CreditRequestDetailStudentSummaryScreen':
    case 'SC0045_creditRequestDetailsFirstJobberSummary':
      byApp({ screen: destination.screen });
      return;
  }
}

/** Leaving the inbox: the download cache is emptied, then the named home route is all that is left. */
export async function leaveInbox(navigator: Navigator, downloadCache: DownloadCache): Promise<void> {
  await emptyDownloadCache(downloadCache);
  void navigator.pushNamedAndRemoveUntil(RouteNames.home, noRoute);
}
