import useEmblaCarousel from 'embla-carousel-react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useAppController, useLabels } from '../../ui/app-state';
import { labelOr } from '../../ui/label-text';
import { emptyDownloadCache, openFreshHome } from '../../ui/navigation/fresh-home';
import { RouteNames } from '../../ui/navigation/named-routes';
import { useNavigator } from '../../ui/navigation/navigator-view';
import { useServices } from '../../ui/provider-scope';
import { useFailureAlert } from '../../ui/screen-kit/failure-alert';
import { useStartOnce } from '../../ui/screen-kit/use-start-once';
import { OrderAppBar } from './components/order-app-bar';
import { openOrderDetail } from './order-flows';
import styles from './order-list-screen.module.css';
import { OrderListTab } from './order-list-tab';
import { OrderListViewModel } from './order-list-view-model';
import { type OrderTab, orderTabLabel, orderTabs } from './order-tab';
import { type OrderListPreparation, prepareDataMaster } from './prepare-data-master';
import type { SystemBackAction } from './routes';

const unprepared: OrderListPreparation = {
  verifyByPinReceive: false,
  verifyByOtpReceive: false,
  verifyByFaceReceive: false,
  storedSelfiePath: null,
};

/**
 * The shopper's orders in six tabs swiped sideways, each with its own view model that loads page by page. On
 * opening it loads the first tab's page 1 and prepares the receipt switches and the selfie for the cards; a tab
 * chosen later loads its page 1 once it has settled, and only while it has no orders. Back leads to the profile
 * (pushed on top, also for the system back), close to a fresh home.
 */
export function OrderListScreen({ firstTab, systemBack }: { firstTab: OrderTab; systemBack?: SystemBackAction }) {
  const { api, transport, platform } = useServices();
  const controller = useAppController();
  const labels = useLabels();
  const navigator = useNavigator();
  const showFailure = useFailureAlert();
  const firstIndex = Math.max(0, orderTabs.indexOf(firstTab));
  const [viewModels] = useState(() => orderTabs.map((tab) => new OrderListViewModel(tab, transport, controller, api)));
  const [selectedIndex, setSelectedIndex] = useState(firstIndex);
  const [prepared, setPrepared] = useState(unprepared);
  const isOpeningOrder = useRef(false);
  const [viewportRef, pager] = useEmblaCarousel({
    startIndex: firstIndex,
    // Covered by the detail page the pager has no size; measuring it then would send it back to its first tab.
    watchResize: (api) => api.rootNode().offsetWidth > 0,
  });

  useStartOnce((presence) => {
    const preparation = prepareDataMaster({
      api,
      sessionId: controller.value.userSessionID ?? '',
      fileDownload: platform.fileDownload,
    });
    void viewModels[firstIndex]?.getOrders(1);
    // The tabs show at once and nothing waits for the preparation; what it got reaches them when it ends.
    void preparation.then(({ value }) => presence.isLeft() || setPrepared(value));
    return () => {
      void preparation.then(({ value }) => value.storedSelfiePath?.release());
      for (const viewModel of viewModels) viewModel.dispose();
    };
  });

  useEffect(() => {
    if (!pager) return;
    const onSelect = () => setSelectedIndex(pager.selectedScrollSnap());
    // A tab is loaded once the pager has come to rest on it, not while it passes by.
    const onSettle = () => void viewModels[pager.selectedScrollSnap()]?.getOrders(1);
    pager.on('select', onSelect);
    pager.on('settle', onSettle);
    return () => {
      pager.off('select', onSelect);
      pager.off('settle', onSettle);
    };
  }, [pager, viewModels]);

  async function goBack() {
    await emptyDownloadCache(platform.downloadCache);
    void navigator.pushNamed(RouteNames.profile);
  }
  if (systemBack) systemBack.run = () => void goBack();

  /** A receipt the server accepted, on a card or the detail page: the order is received on every tab that lists it. */
  const receivedStatus = orderTabLabel(labels, 'CP');
  const markReceived = useCallback(
    (orderNo: string) => {
      for (const viewModel of viewModels) viewModel.markReceived(orderNo, receivedStatus);
    },
    [viewModels, receivedStatus],
  );

  async function openOrder(viewModel: OrderListViewModel, orderId: number) {
    if (isOpeningOrder.current) return;
    isOpeningOrder.current = true;
    try {
      await openOrderDetail(
        {
          navigator,
          getOrderDetail: (id, failureListener) => viewModel.getOrderDetail(id, failureListener),
          downloadCache: platform.downloadCache,
          onFailed: (failure) => void showFailure(failure),
          onOrderReceived: markReceived,
        },
        orderId,
        prepared.storedSelfiePath,
      );
    } finally {
      isOpeningOrder.current = false;
    }
  }

  return (
    <div className={styles.screen} data-testid="order-list-screen">
      <OrderAppBar
        title={labelOr(labels.lblSC0115AppBarMyOrder, 'ออเดอร์ของฉัน')}
        onBack={() => void goBack()}
        onClose={() => void openFreshHome(navigator, platform.downloadCache)}
      />
      <div className={styles.barLine} />
      <div className={styles.tabBar} role="tablist">
        {orderTabs.map((tab, index) => (
          <button
            key={tab}
            type="button"
            role="tab"
            aria-selected={index === selectedIndex}
            className={styles.tab}
            onClick={() => pager?.scrollTo(index)}
          >
            {orderTabLabel(labels, tab)}
          </button>
        ))}
      </div>
      <div className={styles.pager} ref={viewportRef}>
        <div className={styles.pages}>
          {viewModels.map((viewModel) => (
            <section key={viewModel.tab} className={styles.page} aria-label={orderTabLabel(labels, viewModel.tab)}>
              <OrderListTab
                viewModel={viewModel}
                storedSelfiePath={prepared.storedSelfiePath}
                verifyByPinReceive={prepared.verifyByPinReceive}
                verifyByOtpReceive={prepared.verifyByOtpReceive}
                verifyByFaceReceive={prepared.verifyByFaceReceive}
                onOpenOrder={(orderId) => void openOrder(viewModel, orderId)}
                onOrderReceived={markReceived}
              />
            </section>
          ))}
        </div>
      </div>
    </div>
  );
}
