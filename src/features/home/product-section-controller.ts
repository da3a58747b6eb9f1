import { describeFailure } from '../../api/failure-log';
import { SectionItem } from '../../api/records/home-service-data';
import { userParameters } from '../../core/analytics/user-parameters';
import type { AppModel } from '../../core/app-model';
import { ValueNotifier } from '../../core/value-notifier';
import type { SearchAnalytics, SearchApi } from './search-controller';

export interface ProductSectionState {
  /** The screen's own copy of the section; its product list is replaced as pages arrive. */
  readonly section: SectionItem;
  readonly isLoading: boolean;
  readonly isDone: boolean;
  readonly scrollId: string | null;
  /** Why the first page failed; the screen says so only when the home section brought no products either. */
  readonly failure: unknown;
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

/**
 * The flow of one product-section screen: the whole section fetched again from the search service as type "home"
 * and paged by scroll id. It works on a copy of the section it was given and never changes that record or its lists.
 */
export class ProductSectionController extends ValueNotifier<ProductSectionState> {
  private hasStarted = false;
  private readonly log: (message: string) => void;

  constructor(
    private readonly deps: ProductSectionControllerDeps,
    args: unknown,
  ) {
    super({
      section: SectionItem.from(sectionOf(args)),
      isLoading: false,
      isDone: false,
      scrollId: null,
      failure: null,
    });
    this.log = deps.log ?? ((message) => console.warn(message));
  }

  private update(changes: Partial<ProductSectionState>) {
    this.value = { ...this.value, ...changes };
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
    await this.loadFirstPage();
  }

  /** The first page replaces the section's products; a failure keeps the ones the home section brought. */
  async loadFirstPage(): Promise<void> {
    this.update({ isLoading: true, isDone: false, failure: null });
    const { section } = this.value;
    try {
      const page = await this.deps.api.searchProduct(
        'home',
        section.sectionCode,
        null,
        this.deps.currentModel().userSessionID ?? '',
      );
      this.update({ section: { ...section, productList: page.productList }, scrollId: page.scrollId });
    } catch (error) {
      this.log(`section not loaded: ${describeFailure(error)}`);
      this.update({ failure: error });
    }
    this.update({ isLoading: false, isDone: true });
  }

  /** A further page, at once; a missing scroll id in an answer ends the paging, a failure changes nothing. */
  loadNextPage = async (): Promise<void> => {
    const { scrollId } = this.value;
    if (scrollId === null || scrollId === '') return;
    try {
      const page = await this.deps.api.searchProductNext(scrollId);
      const { section } = this.value;
      const productList = [...(section.productList ?? []), ...(page.productList ?? [])];
      this.update({ section: { ...section, productList }, scrollId: page.scrollId });
    } catch (error) {
      this.log(`next section page not loaded: ${describeFailure(error)}`);
    }
  };
}
