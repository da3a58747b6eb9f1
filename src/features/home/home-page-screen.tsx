import { memo, type ReactNode, useDeferredValue, useRef, useSyncExternalStore } from 'react';
import type { HomeServiceData, SectionItem } from '../../api/records/home-service-data';
import { MyFirebaseAnalytics } from '../../core/analytics/my-firebase-analytics';
import type { ApplicationDataLabel } from '../../core/labels/application-data-label';
import { type LoadState, phaseOf } from '../../core/load-state';
import { useAppController } from '../../ui/app-state';
import { BannerCarousel } from '../../ui/banners/banner-sliders';
import { BottomNavigationMenu } from '../../ui/bottom-navigation/bottom-navigation-menu';
import { BlackButton } from '../../ui/buttons/black-button';
import { BagIconButton } from '../../ui/catalogue/bag-icon-button';
import { FlyImageLayout } from '../../ui/catalogue/fly-image-layout';
import { flyToBag } from '../../ui/catalogue/fly-to-bag';
import { type AddToBag, ProductSectionPanel, pairsOf } from '../../ui/catalogue/product-section-panel';
import { labelOr } from '../../ui/label-text';
import { ListViewWithLoadMore } from '../../ui/loading/list-view-with-load-more';
import { Spinner } from '../../ui/loading/spinner';
import { useIsPainted } from '../../ui/loading/use-is-painted';
import type { Navigator } from '../../ui/navigation/navigator';
import { useNavigator } from '../../ui/navigation/navigator-view';
import { dialogRoute } from '../../ui/navigation/route';
import { useOwnedNotifier, useServices } from '../../ui/provider-scope';
import { Loaded } from '../../ui/screen-kit/loaded';
import { ErrorState, LoadingState, Screen } from '../../ui/screen-kit/screen';
import { useStartOnce } from '../../ui/screen-kit/use-start-once';
import {
  MaintenanceServiceScreen,
  UserUpdateApplicationScreen,
  WaitForServiceFixed,
} from '../../ui/status/service-status-screens';
import { type UiEnvironment, useUiEnvironment, useUiLabels } from '../../ui/ui-environment';
import {
  brandTiles,
  CategoryGrid,
  GuestButtons,
  HomeTopArea,
  PointsRow,
  partnerTiles,
  TileStrip,
} from './components/home-blocks';
import { HomeDialogView } from './components/home-dialogs';
import { InstallmentCarousel } from './components/installment-carousel';
import { LoadingHomeScreen } from './components/loading-home-screen';
import { AllProductMenuItemSquareHomeScreen, MenuItemSquare } from './components/product-tiles';
import type { HomeNavigation, HomeNotice } from './home-navigation';
import { HomePageController } from './home-page-controller';
import styles from './home-page-screen.module.css';
import { canLoadMoreProducts, drawnCredit, type HomePageState, showsFeed, showsShopperBlocks } from './home-page-state';

export interface HomePageScreenProps {
  showArrivalPopups: boolean;
  /** Home data loaded by the caller, used instead of loading it again. */
  initialHomeData?: HomeServiceData;
}

const noticeRoutes: Record<HomeNotice, () => ReturnType<typeof MaintenanceServiceScreen.toRoute>> = {
  maintenance: MaintenanceServiceScreen.toRoute,
  serviceBusy: WaitForServiceFixed.toRoute,
  updateRequired: UserUpdateApplicationScreen.toRoute,
};

/** Carries the flow's navigation out on the app's navigator: screens by destination, notices and dialogs as routes. */
function homeNavigation(
  navigator: Navigator,
  environment: UiEnvironment,
  controller: () => HomePageController,
): HomeNavigation {
  return {
    open: (destination) => void environment.navigator.open(destination),
    showNotice: (notice) => void navigator.push(noticeRoutes[notice]()),
    showDialog: async (dialog) => {
      await navigator.push(
        dialogRoute<void>(
          (context) => <HomeDialogView dialog={dialog} controller={controller()} close={() => context.pop()} />,
          { barrierDismissible: false, surface: 'none' },
        ),
      );
    },
  };
}

/**
 * The hub of the app: it runs its own start-up checks each time it opens, shows the loading skeleton until the
 * shopper and the content are known, then the page: greeting, points, credit, cards, banners, tiles and the
 * sections or the feed of all products, with the arrival pop-ups. It never leaves by the back gesture.
 */
export function HomePageScreen({ showArrivalPopups, initialHomeData }: HomePageScreenProps) {
  const services = useServices();
  const app = useAppController();
  const environment = useUiEnvironment();
  const navigator = useNavigator();
  const controller = useOwnedNotifier(
    (): HomePageController =>
      new HomePageController(
        {
          api: services.api,
          app,
          store: services.keyValueStore,
          network: services.platform.network,
          downloadCache: services.platform.downloadCache,
          urlOpener: services.platform.urlOpener,
          push: services.platform.push,
          deviceInfo: services.platform.deviceInfo,
          analytics: MyFirebaseAnalytics,
          navigation: homeNavigation(navigator, environment, () => controller),
        },
        { showArrivalPopups, initialHomeData },
      ),
  );
  useStartOnce(() => void controller.start());
  // The page draws each new state at a transition's priority, in slices that let the page answer between them (the
  // first content is a large tree); until a state is drawn, the one before stays on screen.
  const state = useDeferredValue(useSyncExternalStore(controller.subscribe, controller.getSnapshot));
  if (state.isLoading) return <LoadingHomeScreen />;
  return <HomePage state={state} controller={controller} />;
}

const HomePage = memo(function HomePage({
  state,
  controller,
}: {
  state: HomePageState;
  controller: HomePageController;
}) {
  const labels = useUiLabels();
  const pageRef = useRef<HTMLDivElement>(null);
  const isPainted = useIsPainted();
  // The bag icon floats over the banners; a page whose content failed keeps it too.
  const showsBagIcon = showsShopperBlocks(state);

  return (
    <FlyImageLayout>
      {(startFlight) => (
        <div className={styles.page} ref={pageRef} data-testid="home-page">
          <Screen
            isScrollable={false}
            appBar={
              <div className={styles.topArea}>
                <HomeTopArea
                  state={state}
                  labels={labels}
                  onPictureTapped={() => void controller.openProfilePicture()}
                  onProfileTapped={() => void controller.openUserProfile()}
                  onSearchTapped={() => void controller.openSearch()}
                />
                {showsBagIcon ? <BagIconButton isFloating /> : null}
              </div>
            }
            bottom={<BottomNavigationMenu />}
          >
            {/* Failed home content keeps what did load above its failure: only its own blocks give way. */}
            <Loaded
              state={state.homeContent}
              onRetry={controller.homeContent.retry}
              loading={failedContent(state, controller, labels, <LoadingState />)}
              failed={(failure, retry) =>
                failedContent(state, controller, labels, <ErrorState failure={failure} onRetry={retry} />)
              }
            >
              {(homeData) => (
                <ListViewWithLoadMore
                  testId="home-list"
                  onLoadMore={canLoadMoreProducts(state) ? controller.loadMoreAllProducts : undefined}
                  inset={{ bottom: 16 }}
                >
                  {homeRows(homeData, state, controller, labels, flyToBag(pageRef, startFlight), isPainted)}
                </ListViewWithLoadMore>
              )}
            </Loaded>
          </Screen>
          {state.isBusy ? (
            <div className={styles.busy} data-testid="home-busy">
              <Spinner />
            </div>
          ) : null}
        </div>
      )}
    </FlyImageLayout>
  );
});

/** The page while its content failed (or is asked for again): the shopper's blocks, then `inContentPlace`. */
function failedContent(
  state: HomePageState,
  controller: HomePageController,
  labels: ApplicationDataLabel,
  inContentPlace: ReactNode,
) {
  return (
    <div className={styles.failedContent}>
      {pointsRow(state, controller, labels)}
      {shopperBlocks(state, controller, labels)}
      {inContentPlace}
    </div>
  );
}

/** The signed-in shopper's points and check-in tiles; nothing for a guest. */
function pointsRow(state: HomePageState, controller: HomePageController, labels: ApplicationDataLabel) {
  if (!state.isSignedIn) return null;
  return (
    <PointsRow
      key="points"
      personalInfo={state.personalInfo}
      isCheckInShown={state.isCheckInShown}
      isCheckInAvailable={state.isCheckInAvailable}
      labels={labels}
      onPointsTapped={() => void controller.openPointsClub()}
      onRetryPoints={controller.personalInfo.retry}
      onCheckInTapped={() => void controller.checkIn()}
    />
  );
}

/**
 * Whether a part drawn in a row of its own draws anything now: its value when it has something to show, its
 * failure, or the loading sign of that failure's retry. Its first load draws nothing: the page fills in as parts
 * come, and a row with nothing in it would still take the list's estimate of a row's height.
 */
function drawsRow<T>(state: LoadState<T>, hasContent: (value: T) => boolean): boolean {
  const phase = phaseOf(state);
  return phase.phase === 'loaded' ? hasContent(phase.value) : state.failure !== null;
}

/**
 * The scrolling list, top to bottom, one keyed row per block. The products (the sections or the feed) come only once
 * the blocks above them have been painted: the first frame of the page draws what fills the screen, and the product
 * rows below it follow in tasks of their own.
 */
function homeRows(
  homeData: HomeServiceData,
  state: HomePageState,
  controller: HomePageController,
  labels: ApplicationDataLabel,
  onAddToBag: AddToBag,
  hasProducts: boolean,
): ReactNode[] {
  const rows = homeBlocks(homeData, state, controller, labels);
  return hasProducts ? [...rows, ...productRows(homeData, state, controller, labels, onAddToBag)] : rows;
}

/** The blocks above the products: points, guest buttons, cards, credit button, banners, tiles and categories. */
function homeBlocks(
  homeData: HomeServiceData,
  state: HomePageState,
  controller: HomePageController,
  labels: ApplicationDataLabel,
): ReactNode[] {
  const rows: ReactNode[] = [];
  const points = pointsRow(state, controller, labels);
  if (points) rows.push(points);
  rows.push(...shopperBlocks(state, controller, labels));
  rows.push(<div key="gap" className={styles.gap} />);
  const banners = (homeData.mainBanner ?? []).filter((banner) => banner !== null);
  if (banners.length > 0) rows.push(<BannerCarousel key="banner" banners={banners} />);
  rows.push(
    <TileStrip
      key="brands"
      kind="brand"
      items={homeData.brand ?? []}
      {...brandTiles}
      onTapped={(brand) => void controller.openBrand(brand)}
    />,
  );
  if (homeData.partner?.length) {
    rows.push(
      <TileStrip
        key="partners"
        kind="partner"
        items={homeData.partner}
        {...partnerTiles}
        onTapped={(partner) => void controller.openPartner(partner)}
      />,
    );
  }
  if (homeData.category) {
    rows.push(
      <CategoryGrid
        key="categories"
        categories={homeData.category}
        labels={labels}
        onTapped={(category) => void controller.openCategory(category)}
      />,
    );
  }
  return rows;
}

/** The sections two tiles per row, or the feed of all products (ended by its failure and retry, if its page failed). */
function productRows(
  homeData: HomeServiceData,
  state: HomePageState,
  controller: HomePageController,
  labels: ApplicationDataLabel,
  onAddToBag: AddToBag,
): ReactNode[] {
  const rows: ReactNode[] = [];
  if (!showsFeed(state)) {
    rows.push(<div key="sections-gap" className={styles.sectionsGap} />);
    (homeData.section ?? []).forEach((section, index) => {
      if (section) rows.push(...sectionRows(section, `section-${index}`, onAddToBag));
    });
    return rows;
  }
  const { feed } = state;
  const products = feed.value?.products ?? [];
  if (products.length > 0) {
    rows.push(
      <h2 key="feed-heading" className={styles.feedHeading}>
        {labels.lblHomeAllProducts ?? ''}
      </h2>,
    );
  }
  pairsOf(products).forEach((pair, index) => {
    rows.push(
      // biome-ignore lint/suspicious/noArrayIndexKey: rows follow the feed's order, which only grows at its end
      <AllProductMenuItemSquareHomeScreen key={`feed-${index}`} products={pair} onAddToBag={onAddToBag} />,
    );
  });
  // A page that failed ends the feed with its failure and a retry that asks for that page again.
  if (feed.failure !== null) {
    rows.push(
      <div key="feed-failure" data-testid="feed-failure">
        <Loaded state={feed} onRetry={controller.feed.retry}>
          {(_, { reloadFailure }) =>
            reloadFailure === null ? null : <ErrorState failure={reloadFailure} onRetry={controller.feed.retry} />
          }
        </Loaded>
      </div>,
    );
  }
  return rows;
}

/**
 * One home section as list rows: its picture and header, then its products two by two, so the list keeps only the
 * rows near the view in the page (a section holds many products, far below the fold).
 */
function sectionRows(section: SectionItem, key: string, onAddToBag: AddToBag): ReactNode[] {
  const rows: ReactNode[] = [
    // The header opens the section with the products shown here: its screen keeps them when its first page fails.
    <ProductSectionPanel key={key} data={section} showHeader showsProducts={false} productRow={() => null} />,
  ];
  pairsOf(section.productList ?? []).forEach((pair, index) => {
    rows.push(
      // biome-ignore lint/suspicious/noArrayIndexKey: rows follow the section's product order
      <div key={`${key}-products-${index}`} data-testid="product-row">
        <MenuItemSquare products={pair} onAddToBag={onAddToBag} />
      </div>,
    );
  });
  return rows;
}

/** The guest buttons (or the signed-in gap), the instalment cards and the credit button, where the page has them. */
function shopperBlocks(state: HomePageState, controller: HomePageController, labels: ApplicationDataLabel) {
  if (!showsShopperBlocks(state)) return [];
  const rows: ReactNode[] = [];
  if (!state.isSignedIn) {
    rows.push(
      <GuestButtons
        key="guest"
        labels={labels}
        onRegister={() => void controller.register()}
        onSignIn={() => void controller.signIn()}
      />,
    );
  } else {
    rows.push(<div key="signed-in-gap" className={styles.gap} />);
  }
  // A failed load never reads as "nothing due": the cards' place says why, with a retry.
  if (drawsRow(state.installmentCards, (cards) => cards.length > 0)) {
    rows.push(
      <Loaded
        key="cards"
        state={state.installmentCards}
        onRetry={controller.installmentCards.retry}
        failed={(failure, retry) => (
          <div data-testid="installment-cards-failure">
            <ErrorState failure={failure} onRetry={retry} />
          </div>
        )}
      >
        {(cards) => <InstallmentCarousel cards={cards} />}
      </Loaded>,
    );
  }
  // A credit status not known is never "no application": its place says why, with a retry, and offers no button.
  const credit = state.creditStatus;
  if (state.isSignedIn && drawsRow(credit, () => creditButtonOf(state, controller, labels) !== null)) {
    rows.push(
      <Loaded
        key="credit"
        state={credit}
        onRetry={controller.creditStatus.retry}
        failed={(failure, retry) => (
          <div data-testid="credit-status-failure">
            <ErrorState failure={failure} onRetry={retry} />
          </div>
        )}
      >
        {() => creditButtonOf(state, controller, labels)}
      </Loaded>,
    );
  }
  return rows;
}

/** The one credit button the shopper's status calls for, if any; none while the status is not known. */
function creditButtonOf(state: HomePageState, controller: HomePageController, labels: ApplicationDataLabel) {
  if (drawnCredit(state) === null) return null;
  const button = (key: string, label: string, onPressed: () => Promise<void>) => (
    <div key={key} className={styles.creditButton} data-testid="credit-button">
      <BlackButton label={label} onPressed={onPressed} />
    </div>
  );
  if (state.showProceedButton && !state.showWaitForCreditButton) {
    return button('proceed', labelOr(labels.lbl00893BtnProceedInstallmentPayment, 'ดำเนินการสมัครผ่อนต่อ'), () =>
      controller.proceedApplication(),
    );
  }
  if (state.showWaitForCreditButton) {
    return button('wait', labels.lblSC0083waitForCredit ?? '', () => controller.openWaitingForCredit());
  }
  if (state.showRequestCreditButton) {
    return button('request', labels.lblSC0050requestFisrtCredit ?? '', () => controller.requestFirstCredit());
  }
  return null;
}
