import { describeFailure } from '../../api/failure-log';
import { SectionItem } from '../../api/records/home-service-data';
import { answered, failedLoad, type Reported, reported } from '../../api/reported';
import { userParameters } from '../../core/analytics/user-parameters';
import type { AppModel } from '../../core/app-model';
import { Load, type LoadState, notLoaded } from '../../core/load-state';
import { isNotEmptyString } from '../../core/text-helpers';
import { ValueNotifier } from '../../core/value-notifier';
import type { SearchAnalytics, SearchApi } from './search-controller';

/** The section's products as far as they came, and where the next page starts. */
export interface SectionPages {
  /** The screen's own copy of the section; its product list is replaced by the first page and grows with the next. */
  readonly section: SectionItem;
  /** The next page's scroll id; null or "" when there is none. */
  readonly scrollId: string | null;
  /** The section's own first page came: until then the products are those the home section brought. */
  readonly hasFirstPage: boolean;
}

export interface ProductSectionState {
  /** The section as passed in, for its name and picture whatever its pages do. */
  readonly section: SectionItem;
  /**
   * The section's pages: the home section's products until its own first page comes (kept beside that page's
   * failure); failed outright when the first page fails and the home section brought nothing to show.
   */
  readonly pages: LoadState<SectionPages>;
}

export interface ProductSectionControllerDeps {
  api: SearchApi;
  analytics: SearchAnalytics;
  currentModel: () => AppModel;
  log?: (message: string) => void;
}

/** The section record of the route's arguments; anything else is an empty section. */
function sectionOf(args: unknown): SectionItem {
  const section = typeof args === 'object' && args !== null ? (args as { section?: unknown }).section : null;
  return typeof section === 'object' && section !== null ? (section as SectionItem) : SectionItem.empty();
}

/** The home section has something to show while its own first page fails: products, or its picture. */
const hasSomethingToShow = (section: SectionItem) =>
  (section.productList ?? []).some((product) => product !== null) || isNotEmptyString(section.imageUrl);

/**
 * The flow of one product-section screen: the whole section fetched again from the search service as type "home"
 * and paged by scroll id. It works on a copy of the section it was given and never changes that record or its lists.
 */
export class ProductSectionController extends ValueNotifier<ProductSectionState> {
  /** The section's pages: each load brings the first page, or the page after those it holds. */
  readonly pages: Load<SectionPages>;
  private hasStarted = false;
  private readonly log: (message: string) => void;

  constructor(
    private readonly deps: ProductSectionControllerDeps,
    args: unknown,
  ) {
    const section = SectionItem.from(sectionOf(args));
    // The first page is asked for as the screen opens: the home section's products wait behind the loading sign.
    const initial: LoadState<SectionPages> = hasSomethingToShow(section)
      ? { value: { section, scrollId: null, hasFirstPage: false }, isLoading: true, failure: null, isStale: false }
      : { ...notLoaded, isLoading: true };
    super({ section, pages: initial });
    this.log = deps.log ?? ((message) => console.warn(message));
    this.pages = new Load(() => this.nextPage(), initial);
    this.pages.subscribe(() => {
      this.value = { ...this.value, pages: this.pages.value };
    });
  }

  override dispose(): void {
    this.pages.dispose();
    super.dispose();
  }

  /** Once per screen: the analytics, then the first page. */
  async start(): Promise<void> {
    if (this.hasStarted) return;
    this.hasStarted = true;
    const code = this.value.section.sectionCode ?? '';
    const { analytics } = this.deps;
    const parameters = {
      section_search: code,
      keyword_search: '',
      ...userParameters(this.deps.currentModel().userProfile),
    };
    void (async () => {
      await analytics.setScreen(`SC0114_search_by_section_${code}`, 'ProductSectionScreen');
      await analytics.sendAnalyticsEvent('SC0114_search_by_home_section_view', parameters);
    })().catch(() => {});
    await this.pages.load();
  }

  /** A further page, at once; a missing scroll id in an answer ends the paging, a failure changes nothing. */
  loadNextPage = async (): Promise<void> => {
    const held = this.pages.value.value;
    if (!held?.hasFirstPage || !isNotEmptyString(held.scrollId)) return;
    await this.pages.load();
  };

  /**
   * The first page, which replaces the section's products (a failure keeps the ones the home section brought), or
   * the page after those the section holds, added to them.
   */
  private async nextPage(): Promise<Reported<SectionPages>> {
    const held = this.pages.value.value;
    const section = held?.section ?? this.value.section;
    if (!held?.hasFirstPage) {
      const sessionId = this.deps.currentModel().userSessionID ?? '';
      const first = await reported(() => this.deps.api.searchProduct('home', section.sectionCode, null, sessionId));
      if (first.failure !== null) {
        this.log(`section not loaded: ${describeFailure(first.failure)}`);
        return failedLoad(first.failure);
      }
      return answered({
        section: { ...section, productList: first.value.productList },
        scrollId: first.value.scrollId,
        hasFirstPage: true,
      });
    }
    const page = await reported(() => this.deps.api.searchProductNext(held.scrollId ?? ''));
    if (page.failure !== null) {
      this.log(`next section page not loaded: ${describeFailure(page.failure)}`);
      return failedLoad(page.failure);
    }
    const productList = [...(section.productList ?? []), ...(page.value.productList ?? [])];
    return answered({ section: { ...section, productList }, scrollId: page.value.scrollId, hasFirstPage: true });
  }
}
