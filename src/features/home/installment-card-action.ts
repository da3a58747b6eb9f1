import type { Api } from '../../api/api';
import type { HomeInstallmentCard } from '../../api/records/home-service-data';
import { reported } from '../../api/reported';
import { userParameters } from '../../core/analytics/user-parameters';
import type { AppModel } from '../../core/app-model';
import { checkNetworkConnection } from '../../core/service-checks';
import { isNotEmptyString } from '../../core/text-helpers';
import type { DownloadCache } from '../../platform/download-cache/download-cache';
import type { NetworkReachability } from '../../platform/network/network-reachability';
import type { UiAnalytics, UiNavigator } from '../../ui';
import { emptyDownloadCache } from '../../ui/navigation/fresh-home';

export interface InstallmentCardDeps {
  api: Pick<Api, 'getOrderDetail'>;
  network: NetworkReachability;
  downloadCache: DownloadCache;
  analytics: Pick<UiAnalytics, 'sendAnalyticsEvent'>;
  navigator: Pick<UiNavigator, 'open'>;
  currentModel: () => AppModel;
  /** Shows the loading layer that cannot be dismissed; answers the function that closes it. */
  showLoading: () => () => void;
  /**
   * Tells the shopper that the order could not be loaded, in the words of the failure (null when the server answered
   * without an order); answers whether they chose to try again.
   */
  showLoadFailed: (failure: unknown | null) => Promise<'retry' | 'close'>;
}

/**
 * A card's button: an order waiting for payment or ready for pick-up opens its order detail (the pick-up with the
 * verified selfie held in memory), any other card the payment of its instalments. Offline, the no-network notice
 * before any request; an order detail that cannot be had leaves the shopper on the home page, told why, with a way
 * to try again.
 */
export async function openInstallmentCard(
  deps: InstallmentCardDeps,
  card: HomeInstallmentCard,
  selfie: Blob | null,
): Promise<void> {
  const model = deps.currentModel();
  try {
    await deps.analytics.sendAnalyticsEvent('SC0084_home_pay_now_on_card_click', {
      ...userParameters(model.userProfile),
      order_no: card.orderNo ?? 'none',
    });
  } catch {
    // Usage analytics never holds a tap back.
  }
  if (!(await checkNetworkConnection(deps.network))) {
    await emptyDownloadCache(deps.downloadCache);
    void deps.navigator.open({ screen: 'NetworkConnectionFailedScreen' });
    return;
  }
  if (card.status !== 'WFP' && card.status !== 'CO') {
    await emptyDownloadCache(deps.downloadCache);
    void deps.navigator.open({ screen: 'InstallmentPaymentScreen', orderId: card.orderId ?? 0 });
    return;
  }
  let detail: Awaited<ReturnType<InstallmentCardDeps['api']['getOrderDetail']>> = null;
  for (;;) {
    const closeLoading = deps.showLoading();
    let failure: unknown | null = null;
    try {
      ({ value: detail, failure } = await reported((onFailure) =>
        deps.api.getOrderDetail(model.userSessionID ?? '', card.orderId ?? 0, { onFailure }),
      ));
    } catch (error) {
      detail = null;
      failure = error;
    } finally {
      closeLoading();
    }
    if (detail && isNotEmptyString(detail.orderNo)) break;
    if ((await deps.showLoadFailed(failure)) !== 'retry') return;
  }
  await emptyDownloadCache(deps.downloadCache);
  void deps.navigator.open({
    screen: 'OrderDetailPage',
    orderId: detail.orderId,
    orderDetail: detail,
    selfie: card.status === 'CO' ? selfie : null,
  });
}
