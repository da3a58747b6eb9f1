import { type ReactNode, useEffect, useRef, useSyncExternalStore } from 'react';
import type { SectionItem } from '../../api/records/home-service-data';
import { MyFirebaseAnalytics } from '../../core/analytics/my-firebase-analytics';
import { isNotEmptyString } from '../../core/text-helpers';
import { BagIconButton } from '../../ui/catalogue/bag-icon-button';
import { FlyImageLayout } from '../../ui/catalogue/fly-image-layout';
import { flyToBag } from '../../ui/catalogue/fly-to-bag';
import { type AddToBag, ProductSectionPanel, pairsOf } from '../../ui/catalogue/product-section-panel';
import { ListViewWithLoadMore } from '../../ui/loading/list-view-with-load-more';
import { Spinner } from '../../ui/loading/spinner';
import { openFreshHome } from '../../ui/navigation/fresh-home';
import { useNavigator, useRouteContext } from '../../ui/navigation/navigator-view';
import { useOwnedNotifier, useServices } from '../../ui/provider-scope';
import { Loaded } from '../../ui/screen-kit/loaded';
import { ErrorState, Screen } from '../../ui/screen-kit/screen';
import { useCurrentAppModel } from '../../ui/ui-environment';
import { AppBarForSearchScreen } from './app-bar-for-search-screen';
import { MenuItemSquare } from './components/product-tiles';
import { ProductSectionController, type ProductSectionState } from './product-section-controller';
import styles from './product-section-screen.module.css';
import type { BackHandler } from './routes';

/**
 * All products of one home section, fetched again and paged; its section comes from its own route's settings.
 * The back arrow and the system back lead to a fresh home.
 */
export function ProductSectionScreen({ back }: { back?: BackHandler }) {
  const { settings } = useRouteContext();
  const { api, platform } = useServices();
  const navigator = useNavigator();
  const currentModel = useCurrentAppModel();
  const controller = useOwnedNotifier(
    () => new ProductSectionController({ api, analytics: MyFirebaseAnalytics, currentModel }, settings.arguments),
  );
  const state = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  const pageRef = useRef<HTMLDivElement>(null);

  useEffect(() => {
    if (back) back.current = () => void openFreshHome(navigator, platform.downloadCache);
  }, [back, navigator, platform.downloadCache]);

  useEffect(() => {
    // Once per screen, also under strict mode's second mount (the controller remembers it started).
    void controller.start();
  }, [controller]);

  return (
    <FlyImageLayout>
      {(startFlight) => (
        <div className={styles.page} ref={pageRef} data-testid="product-section-screen">
          <Screen
            isScrollable={false}
            appBar={
              <AppBarForSearchScreen
                title={state.section.sectionName ?? ''}
                actions={[<BagIconButton key="bag" isFloating={false} />, <span key="gap" className={styles.gap} />]}
              />
            }
          >
            <SectionBody
              state={state}
              onAddToBag={flyToBag(pageRef, startFlight)}
              onRetry={controller.pages.retry}
              onLoadMore={controller.loadNextPage}
            />
          </Screen>
        </div>
      )}
    </FlyImageLayout>
  );
}

function SectionBody({
  state,
  onAddToBag,
  onRetry,
  onLoadMore,
}: {
  state: ProductSectionState;
  onAddToBag: AddToBag;
  onRetry: () => Promise<void>;
  onLoadMore: () => Promise<void>;
}) {
  const loading = (
    <div className={styles.loadingLayer} data-testid="section-loading">
      <Spinner />
    </div>
  );
  // A failed first page shows what the home section brought, then says why the list ends there and offers the
  // page again; with nothing to show, the failure is all. A further page that fails changes nothing.
  return (
    <Loaded state={state.pages} onRetry={onRetry} loading={loading}>
      {({ section, hasFirstPage }, { isRefreshing, reloadFailure }) => {
        if (!hasFirstPage && isRefreshing) return loading;
        const failure =
          !hasFirstPage && reloadFailure !== null ? <ErrorState failure={reloadFailure} onRetry={onRetry} /> : null;
        return (
          <ListViewWithLoadMore testId="section-list" onLoadMore={onLoadMore} inset={{ left: 10, right: 10 }}>
            {sectionRows(section, onAddToBag, failure)}
          </ListViewWithLoadMore>
        );
      }}
    </Loaded>
  );
}

/**
 * The section panel without its header, one list row per part: the section's picture (routed like a banner by the
 * panel), then its products two by two (and the failure of its first page, if any), so the list keeps only the rows
 * near the view in the page.
 */
function sectionRows(section: SectionItem, onAddToBag: AddToBag, failure: ReactNode): ReactNode[] {
  const rows: ReactNode[] = [];
  if (isNotEmptyString(section.imageUrl)) {
    rows.push(
      <ProductSectionPanel
        key="picture"
        data={{ ...section, productList: null }}
        showHeader={false}
        productRow={() => null}
      />,
    );
  }
  pairsOf(section.productList ?? []).forEach((pair, index) => {
    rows.push(
      // biome-ignore lint/suspicious/noArrayIndexKey: rows follow the section's order, which only grows at its end
      <MenuItemSquare key={`products-${index}`} products={pair} onAddToBag={onAddToBag} />,
    );
  });
  if (failure !== null) rows.push(<div key="failure">{failure}</div>);
  rows.push(<div key="end" className={styles.end} />);
  return rows;
}
