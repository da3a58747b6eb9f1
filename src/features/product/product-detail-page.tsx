/*
 * Draws one product and connects the shopper's taps to flows that live outside the component. The
 * view model holds the product and the choices made on it, the component subscribes to that state,
 * and the popup for instalments works on the same model. One ports object gathers the model, the
 * navigation targets, the platform services and the notices, and every flow receives it. Opening
 * the page starts the load, whose outcome decides between the content and an error with a retry.
 * The header sits outside that switch, so going back works while loading and after a failure.
 */
import { useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { Toaster, toast } from 'sonner';
import type { ProductRelated } from '../../api/records/product-detail';
import { productApiOf } from '../../core/product-api-of';
import { useAppController, useLabels } from '../../ui/app-state';
import { FlyImageLayout } from '../../ui/catalogue/fly-image-layout';
import { type BagTarget, flyToBag } from '../../ui/catalogue/fly-to-bag';
import { labelOr } from '../../ui/label-text';
import { BackgroundLoadingIndicator } from '../../ui/loading/background-loading-indicator';
import { RouteNames } from '../../ui/navigation/named-routes';
import { prefetchSheetHost, useNavigator, useRouteContext } from '../../ui/navigation/navigator-view';
import { dialogRoute, noRoute, sheetRoute } from '../../ui/navigation/route';
import { useOwnedNotifier, useServices } from '../../ui/provider-scope';
import { useFailureAlert } from '../../ui/screen-kit/failure-alert';
import { Loaded, useLoad } from '../../ui/screen-kit/loaded';
import { ErrorState } from '../../ui/screen-kit/screen';
import { NetworkConnectionFailedScreen } from '../../ui/status/connection-status-screens';
import { MaintenanceServiceScreen, WaitForServiceFixed } from '../../ui/status/service-status-screens';
import { useUiEnvironment } from '../../ui/ui-environment';
import { toPreviewPage } from '../additional-credit';
import { toLoginNewScreen } from '../auth';
import { toShoppingCartPage } from '../cart';
import { toHomePageScreen } from '../home';
import { toProductReviewSumScreen } from '../orders';
import { CapsuleButtonProductDetail } from './components/capsule-button-product-detail';
import {
  collapseProgress,
  ProductDetailCollapsibleAppBar,
  ProductGallery,
} from './components/product-detail-collapsible-app-bar';
import styles from './product-detail-page.module.css';
import { ProductDetailViewModel } from './product-detail-view-model';
import { ProductInstallmentPopup } from './product-installment-popup';
import {
  buyFullPaid,
  buyOnInstalments,
  goBack,
  leaveFor,
  openProduct,
  type ProductPagePorts,
  type ProductPageScreens,
  quickAddRelated,
  shareProduct,
} from './product-page-actions';
import { ProductSections } from './product-sections';
import { toProductDetailPage } from './routes';

/**
 * When the page opens from another product's related list, a missing sku arrives as an empty
 * string and both markers are null.
 */
export interface ProductDetailPageArgs {
  sku: string;
  isStudentPrice: boolean;
  /** 0 when no variant is chosen. */
  variantId: number;
  fromPushMarker: string | null;
  fromLinkMarker: string | null;
}

/** Lets the route's system back gesture run the page's own back rules once the page is drawn. */
export interface ProductBackHandler {
  /**
   * Replaced on every render of the page, so read it at the moment of the gesture; a copy kept
   * earlier would run with outdated ports.
   */
  current: () => void;
}

/** The bag icon of the header: the screen width minus 56, at the top of the page. */
const headerBagTarget: BagTarget = (page) => ({ x: page.clientWidth - 56, y: 0 });

/**
 * The route that shows this turns off both the barrier and the system back gesture, which leaves
 * the button as the way out. Without onOk popping the dialog, the notFound port would stay
 * pending.
 */
function NotFoundPopup({ onOk }: { onOk: () => void }) {
  return (
    <div className={styles.notFound} data-testid="product-not-found">
      <p>ไม่พบสินค้าที่คุณต้องการ</p>
      <button type="button" className={styles.notFoundButton} onClick={onOk}>
        ตกลง
      </button>
    </div>
  );
}

/**
 * The page of one product: gallery, prices, options, descriptions, reviews, related products and the two buy
 * buttons. Its flows are the product page's actions over the page's view model; the page draws the state.
 */
export function ProductDetailPage({
  backHandler,
  ...args
}: ProductDetailPageArgs & { backHandler?: ProductBackHandler }) {
  // What the page was opened with is fixed for its life.
  const [opening] = useState(() => args);
  const services = useServices();
  const appController = useAppController();
  const labels = useLabels();
  const navigator = useNavigator();
  const context = useRouteContext<void>();
  const environment = useUiEnvironment();
  const showFailure = useFailureAlert();
  // Built through a factory, so the same model can serve the page for its whole life: the ports,
  // the sections and the instalment popup all hold this one instance and see each other's choices.
  const model = useOwnedNotifier(
    () => new ProductDetailViewModel({ productApi: productApiOf(services), appController }),
  );
  // React compares snapshots by identity, so getSnapshot must return the same object until the
  // state really changes; a fresh object per call would make the page render endlessly.
  const state = useSyncExternalStore(model.subscribe, model.getSnapshot);
  const [imageIndex, setImageIndex] = useState(0);
  const [progress, setProgress] = useState(0);
  // The first map is kept for the life of the page. Writing to it does not render the page again,
  // so nothing that must show at once belongs here.
  const memory = useRef(new Map<string, boolean>()).current;
  const pageRef = useRef<HTMLDivElement>(null);

  // Memoised so that the flows get a stable object between renders. A new value used inside must
  // also join the dependency list, or the flows keep working with the old one.
  const ports = useMemo((): ProductPagePorts => {
    // Resolves to true when the sheet closes with a confirmation. A close without a result, such
    // as a dismissal, gives no true and therefore counts as false.
    const instalmentSheet = async (isDismissible: boolean) =>
      (await navigator.push(
        sheetRoute<boolean>(
          (sheet) => <ProductInstallmentPopup model={model} onClose={(isConfirmed) => sheet.pop(isConfirmed)} />,
          { barrierDismissible: isDismissible, label: labelOr(labels.lblSC0062BtnBuyInstallment, 'ซื้อผ่อนชำระ') },
        ),
      )) === true;
    const screens: ProductPageScreens = {
      login: () => void navigator.push(toLoginNewScreen()),
      bag: () => void navigator.push(toShoppingCartPage()),
      freshHome: () => void navigator.pushAndRemoveUntil(toHomePageScreen({ showArrivalPopups: false }), noRoute),
      // A plain push that keeps this page beneath home, whereas freshHome replaces the routes
      // below it.
      homeOnTop: () => void navigator.push(toHomePageScreen({ showArrivalPopups: false })),
      pop: () => context.pop(),
      networkFailed: () => void navigator.push(NetworkConnectionFailedScreen.toRoute()),
      maintenance: () => void navigator.push(MaintenanceServiceScreen.toRoute()),
      serviceBusy: () => void navigator.push(WaitForServiceFixed.toRoute()),
      // Awaits the dialog, so a flow can hold its next step until the shopper has pressed the
      // button.
      notFound: async () => {
        await navigator.push(
          dialogRoute<void>((dialog) => <NotFoundPopup onOk={() => dialog.pop()} />, {
            barrierDismissible: false,
            canPopBySystemBack: false,
            label: 'ไม่พบสินค้าที่คุณต้องการ',
          }),
        );
      },
      instalmentSheet,
      sellerSearch: (sellerCode) =>
        void navigator.pushNamed(RouteNames.search, { type: 'seller', value: sellerCode, keyword: null }),
      reviews: (sku) => void navigator.push(toProductReviewSumScreen(sku)),
      preview: (url) => void navigator.push(toPreviewPage({ kind: 'address', address: url })),
      // Opens a second product page on top of this one. The optional fields fall back to neutral
      // values: a null isStdPrice gives false and a null variantId gives 0, the value for no
      // chosen variant.
      product: (related: ProductRelated) =>
        void navigator.push(
          toProductDetailPage({
            sku: related.sku ?? '',
            isStudentPrice: related.isStdPrice === true,
            variantId: related.variantId ?? 0,
            fromPushMarker: null,
            fromLinkMarker: null,
          }),
        ),
    };
    return {
      model,
      // A function rather than a value: the memo does not rerun when the app model changes, so
      // each flow has to read the current one when it needs it.
      appModel: () => appController.value,
      api: appController.api,
      network: services.platform.network,
      downloadCache: services.platform.downloadCache,
      analytics: environment.analytics,
      linkService: services.platform.linkService,
      clipboard: services.platform.clipboard,
      screens,
      showFailure: (failure) => showFailure(failure),
      // Every kind other than 'success' is shown as an error.
      toast: (kind, text) => void (kind === 'success' ? toast.success(text) : toast.error(text)),
      labels: {
        shareDone: labelOr(labels.lbl00890BtnShareProductDetail, 'คัดลอก Link สำเร็จ'),
        shareFailed: 'คัดลอก Link ไม่สำเร็จ กรุณาลองอีกครั้ง',
      },
      log: (message) => console.info(message),
    };
  }, [model, navigator, context, appController, services, environment, showFailure, labels]);

  // Assigned while rendering, so the system gesture follows the same rules as the header's back
  // button and uses the ports of the latest render.
  if (backHandler) backHandler.current = () => void goBack(ports, opening);

  // The product is loaded once per page; a strict-mode remount must not load it twice. A failure no notice explains
  // is drawn with a retry.
  const [opened, openLoad] = useLoad(() => {
    // Called ahead of the product request and not awaited, so it does not hold the load back.
    prefetchSheetHost();
    return openProduct(ports, opening);
  });

  // Can be null even when the load has finished without a failure. The content then draws nothing,
  // and the header takes model.loadedProduct with its progress held at 1.
  const product = state.product;
  // A null product or an absent flag counts as no instalments: the second button disappears and
  // the full payment button takes the wide form.
  const hasInstalments = product?.haveInstallment === true;
  return (
    <BackgroundLoadingIndicator isLoading={state.loading}>
      <FlyImageLayout>
        {(startFlight) => {
          // Takes the ref itself and not its element, because the element does not exist yet
          // during the first render.
          const addToBag = flyToBag(pageRef, startFlight, headerBagTarget);
          return (
            <div className={styles.page} ref={pageRef} data-testid="product-detail-page">
              <Loaded
                state={opened}
                onRetry={openLoad.retry}
                loading={null}
                failed={(failure, retry) => (
                  <div className={styles.failed}>
                    <ErrorState failure={failure} onRetry={retry} />
                  </div>
                )}
              >
                {() =>
                  product ? (
                    <>
                      <div
                        className={styles.scroll}
                        onScroll={(event) =>
                          setProgress(
                            collapseProgress(event.currentTarget.scrollTop, event.currentTarget.clientWidth - 56),
                          )
                        }
                      >
                        <ProductGallery images={product.images ?? []} onPageChanged={setImageIndex} />
                        <ProductSections
                          state={state}
                          loaded={model.loadedProduct}
                          model={model}
                          labels={labels}
                          imageIndex={imageIndex}
                          memory={memory}
                          actions={{
                            onShare: () => void shareProduct(ports, opening),
                            onReviews: () => void leaveFor(ports, () => ports.screens.reviews(opening.sku)),
                            onSellerSearch: (code) => void leaveFor(ports, () => ports.screens.sellerSearch(code)),
                            // Opened as not dismissible, and the answer is dropped: confirming
                            // here keeps what the popup changed on the shared model but starts no
                            // purchase.
                            onInstalmentLine: () => void ports.screens.instalmentSheet(false),
                            onReviewPicture: (url) => void leaveFor(ports, () => ports.screens.preview(url)),
                            onRelatedOpened: (related) => void leaveFor(ports, () => ports.screens.product(related)),
                            // The flight is passed as a callback, so quickAddRelated decides
                            // whether and when it starts. A related product without a picture
                            // flies with an empty address.
                            onRelatedAdded: (related, corner) =>
                              void quickAddRelated(ports, related, () => addToBag(corner, related.imageUrl ?? '')),
                            // The catch absorbs a failed opening, which would otherwise surface as
                            // an unhandled rejection.
                            onWebLink: (url) => void environment.urlOpener.openExternal(url).catch(() => {}),
                          }}
                        />
                      </div>
                      <footer className={styles.bottomBar}>
                        <CapsuleButtonProductDetail
                          text={labelOr(labels.lblSC0062BtnBuyFullPaid, 'ซื้อชำระเต็ม')}
                          color="var(--color-peach)"
                          isWide={!hasInstalments}
                          onTap={() => buyFullPaid(ports, opening)}
                        />
                        {hasInstalments ? (
                          <CapsuleButtonProductDetail
                            text={labelOr(labels.lblSC0062BtnBuyInstallment, 'ซื้อผ่อนชำระ')}
                            color="var(--color-blue)"
                            onTap={() => buyOnInstalments(ports)}
                          />
                        ) : null}
                      </footer>
                    </>
                  ) : null
                }
              </Loaded>
              <ProductDetailCollapsibleAppBar
                product={product ?? model.loadedProduct}
                progress={product ? progress : 1}
                onBack={() => void goBack(ports, opening)}
              />
              <Toaster position="bottom-center" duration={2000} />
            </div>
          );
        }}
      </FlyImageLayout>
    </BackgroundLoadingIndicator>
  );
}
