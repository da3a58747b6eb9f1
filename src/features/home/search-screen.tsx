/*
 * Draws the search page and passes what the shopper does to a SearchController, whose snapshot
 * decides what is shown. The route's arguments reach the controller in an effect after the first
 * render; typing, submitting, clearing, removing the filter, retrying and scrolling on then go
 * back to it as calls, and each new snapshot redraws the page. SearchBody chooses between nothing,
 * the spinner, a failure and the list, and resultRows turns one answer into the rows of that list.
 */
import { type ReactNode, useEffect, useRef, useSyncExternalStore } from 'react';
import type { SearchResultData } from '../../api/records/search-result';
import { MyFirebaseAnalytics } from '../../core/analytics/my-firebase-analytics';
import type { ApplicationDataLabel } from '../../core/labels/application-data-label';
import { isNotEmptyString } from '../../core/text-helpers';
import { BannerCarousel } from '../../ui/banners/banner-sliders';
import { BagIconButton } from '../../ui/catalogue/bag-icon-button';
import { CloseIcon, SearchIcon } from '../../ui/icons';
import { labelOr } from '../../ui/label-text';
import { ListViewWithLoadMore } from '../../ui/loading/list-view-with-load-more';
import { Spinner } from '../../ui/loading/spinner';
import { openFreshHome } from '../../ui/navigation/fresh-home';
import type { SearchType } from '../../ui/navigation/named-routes';
import { useNavigator, useRouteContext } from '../../ui/navigation/navigator-view';
import { CachedImage } from '../../ui/pictures/cached-image';
import { useOwnedNotifier, useServices } from '../../ui/provider-scope';
import { Loaded } from '../../ui/screen-kit/loaded';
import { Screen } from '../../ui/screen-kit/screen';
import { useCurrentAppModel, useUiLabels } from '../../ui/ui-environment';
import { AppBarForSearchScreen } from './app-bar-for-search-screen';
import { MenuItemRow } from './components/menu-item-row';
import type { BackHandler } from './routes';
import { type SearchAnswer, SearchController, type SearchState } from './search-controller';
import styles from './search-screen.module.css';

/**
 * Products the back end finds for a text, optionally inside one seller, brand or category, a page at a time. Its
 * arguments come from its own route's settings; the back arrow and the system back lead to a fresh home.
 */
export function SearchScreen({ back }: { back?: BackHandler }) {
  const { settings } = useRouteContext();
  const { api, platform } = useServices();
  const navigator = useNavigator();
  const currentModel = useCurrentAppModel();
  const labels = useUiLabels();
  const controller = useOwnedNotifier(
    () => new SearchController({ api, analytics: MyFirebaseAnalytics, currentModel }),
  );
  // React calls subscribe and getSnapshot without their object, so both must work detached from
  // the controller. The snapshot must also stay the same object until the state changes, or React
  // would render again without end.
  const state = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  const field = useRef<HTMLInputElement>(null);

  useEffect(() => {
    // Filling the holder causes no render; whoever owns it reads the handler when back is pressed.
    // Without a holder the effect does nothing.
    if (back) back.current = () => void openFreshHome(navigator, platform.downloadCache);
  }, [back, navigator, platform.downloadCache]);

  useEffect(() => {
    // Once per screen, also under strict mode's second mount (the controller remembers it took them over).
    if (controller.takeOverArguments(settings.arguments).shouldFocus) field.current?.focus();
  }, [controller, settings.arguments]);

  /** A search takes the keyboard away first. */
  const searchWith = (run: () => Promise<void>) => {
    // Leaving the field closes the on-screen keyboard, which would otherwise cover part of the
    // results.
    field.current?.blur();
    // The promise is dropped, so the controller has to turn a failed search into state; a
    // rejection would reach nobody here.
    void run();
  };

  // The key is needed because the box is handed over as an element of the overlays array. The
  // field is controlled: its text is state.text, so a keystroke shows only once setText has
  // produced a new snapshot. The clear button is typed "button" since a button in a form submits
  // it by default.
  const searchBox = (
    <form
      key="search-box"
      className={styles.searchBox}
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and reload the page, losing the
        // controller's state.
        event.preventDefault();
        searchWith(() => controller.search());
      }}
    >
      <SearchIcon size={18} />
      <input
        ref={field}
        className={styles.field}
        type="search"
        enterKeyHint="search"
        aria-label="ค้นหาสินค้า"
        value={state.text}
        onChange={(event) => controller.setText(event.target.value)}
        data-testid="search-field"
      />
      <button
        type="button"
        className={styles.clear}
        aria-label="ล้างคำค้นหา"
        onClick={() => searchWith(() => controller.clearText())}
      >
        <CloseIcon size={18} />
      </button>
    </form>
  );

  // Retry and loading more are passed as bare functions, so they too must not depend on being
  // called on the controller. Loading more skips searchWith, which leaves the focus alone while
  // the shopper scrolls.
  return (
    <div className={styles.page} data-testid="search-screen">
      <Screen
        isScrollable={false}
        appBar={<AppBarForSearchScreen title="" overlays={[searchBox, <BagIconButton key="bag" isFloating />]} />}
      >
        <SearchBody
          state={state}
          labels={labels}
          onRemoveFilter={() => searchWith(() => controller.removeFilter())}
          onRetry={() => searchWith(controller.retry)}
          onLoadMore={controller.loadNextPage}
        />
      </Screen>
    </div>
  );
}

function SearchBody({
  state,
  labels,
  onRemoveFilter,
  onRetry,
  onLoadMore,
}: {
  state: SearchState;
  labels: ApplicationDataLabel;
  onRemoveFilter: () => void;
  onRetry: () => void;
  /**
   * Returns the promise of the page being loaded, unlike the two callbacks above, which are fire
   * and forget.
   */
  onLoadMore: () => Promise<void>;
}) {
  // Null is kept apart from a running or failed load: it draws neither spinner nor list, while
  // Loaded handles the rest.
  if (state.results === null) return null;
  // A further page that fails changes nothing on the list: the next scroll to its end asks again.
  return (
    <Loaded
      state={state.results}
      onRetry={onRetry}
      loading={
        <div className={styles.loadingLayer} data-testid="search-loading">
          <Spinner />
        </div>
      }
    >
      {(answer) => (
        <ListViewWithLoadMore testId="search-list" onLoadMore={onLoadMore}>
          {resultRows(state, answer, labels, onRemoveFilter)}
        </ListViewWithLoadMore>
      )}
    </Loaded>
  );
}

/**
 * The mapped type makes a new kind of search a compile error until it has a label here. The
 * entries are functions because the labels are known only while rendering.
 */
const filterLabels: Record<Exclude<SearchType, 'product'>, (labels: ApplicationDataLabel) => string> = {
  category: (labels) => labelOr(labels.lblSC0110searchByCategories, 'หมวดหมู่'),
  seller: (labels) => labelOr(labels.lblSC0110searchByShop, 'ร้านค้า'),
  brand: (labels) => labelOr(labels.lblSC0110searchByBrand, 'แบรนด์'),
};

/** The name searched in: the result's own name for it, else the code that was searched. */
function searchedName(type: Exclude<SearchType, 'product'>, result: SearchResultData): string {
  // Each pair puts the name before the code, and the first text that is not empty wins. A brand
  // answer with brandName null and searchBrand "B12" gives "B12"; with both empty the chip shows
  // nothing after its colon.
  const byType = {
    category: [result.catName, result.searchCategory],
    seller: [result.sellerName, result.searchSeller],
    brand: [result.brandName, result.searchBrand],
  }[type];
  return byType.find(isNotEmptyString) ?? '';
}

/**
 * Builds the rows from top to bottom: banners, picture, filter chip, result line, products. The
 * quoted text comes from the answer and not from state.text, which follows the typing, so editing
 * the field does not change the line above the old results.
 */
function resultRows(
  state: SearchState,
  { result, text }: SearchAnswer,
  labels: ApplicationDataLabel,
  onRemoveFilter: () => void,
): ReactNode[] {
  const rows: ReactNode[] = [];
  // A missing list counts as empty and null entries are dropped first, so a list of only nulls
  // draws no carousel.
  const banners = (result.banner ?? []).filter((banner) => banner !== null);
  if (banners.length > 0) rows.push(<BannerCarousel key="banners" banners={banners} />);
  // A picture that fails to load is replaced by an empty span, so no broken image is shown.
  if (isNotEmptyString(result.imageUrl)) {
    rows.push(
      <CachedImage key="picture" url={result.imageUrl} fit="cover" className={styles.picture} onFailure={<span />} />,
    );
  }
  const { type } = state;
  // Inside this branch the type is narrowed to the three kinds that filterLabels and searchedName
  // accept.
  if (type !== 'product') {
    rows.push(
      <div key="filter" className={styles.filter}>
        <p className={styles.filterHeading}>{labelOr(labels.lblSC0110searchBy, 'ค้นหาจาก')}</p>
        <span className={styles.chip} data-testid="search-filter-chip">
          <span>{`${filterLabels[type](labels)} : ${searchedName(type, result)}`}</span>
          <button type="button" className={styles.chipRemove} aria-label="ยกเลิกตัวกรอง" onClick={onRemoveFilter}>
            <CloseIcon size={14} />
          </button>
        </span>
      </div>,
    );
  }
  // A category search gets both the chip and this line; a seller or brand search gets the chip
  // alone. The text "rice" is shown in double quotes after the colon, and an empty text leaves out
  // the quotes as well.
  if (type !== 'seller' && type !== 'brand') {
    const searched = text === '' ? '' : `"${text}"`;
    rows.push(
      <p key="result-line" className={styles.resultLine} data-testid="search-result-line">
        {`${labelOr(labels.lblSC0110searchResult, 'ผลการค้นหา')} :  ${searched}`}
      </p>,
    );
  }
  // The index counts null entries too, so a skipped one leaves a gap in the keys: a product, a
  // null and a product give product-0 and product-2.
  (result.productList ?? []).forEach((product, index) => {
    // biome-ignore lint/suspicious/noArrayIndexKey: rows follow the result's order, which only grows at its end
    if (product) rows.push(<MenuItemRow key={`product-${index}`} product={product} />);
  });
  return rows;
}
