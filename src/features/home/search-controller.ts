import type { Api } from '../../api/api';
import { describeFailure } from '../../api/failure-log';
import type { SearchResultData } from '../../api/records/search-result';
import { answered, failedLoad, type Reported, reported } from '../../api/reported';
import { userParameters } from '../../core/analytics/user-parameters';
import type { AppModel } from '../../core/app-model';
import { Load, type LoadState } from '../../core/load-state';
import { isBlank } from '../../core/text-helpers';
import { ValueNotifier } from '../../core/value-notifier';
import type { AnalyticsParameters } from '../../platform/analytics/analytics-sink';
import type { SearchType } from '../../ui/navigation/named-routes';

export type SearchApi = Pick<Api, 'searchProduct' | 'searchProductNext'>;

export interface SearchAnalytics {
  setScreen(screenName: string, screenClass: string): Promise<void>;
  sendAnalyticsEvent(eventName: string, parameters?: AnalyticsParameters | null): Promise<void>;
}

/** The search route's arguments once checked: every member may be missing from what a link or banner sent. */
export interface TakenArguments {
  type: SearchType;
  value: string | null;
  keyword: string | null;
}

const searchTypes: readonly SearchType[] = ['product', 'seller', 'brand', 'category'];

const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/**
 * Reads the search route's arguments, which reach the screen as they were given (a banner's, a link's or a push's
 * values). A type outside the four the screen searches by counts as missing ("product"), so nothing but a known
 * kind of search ever becomes part of the request's path; a value or keyword that is not a text is missing.
 */
export function readSearchArguments(args: unknown): TakenArguments {
  const record = typeof args === 'object' && args !== null ? (args as Record<string, unknown>) : {};
  const type = searchTypes.find((known) => known === record.type) ?? 'product';
  return { type, value: textOrNull(record.value), keyword: textOrNull(record.keyword) };
}

/** What one search found: its first page with the further pages' products added, and the text it searched. */
export interface SearchAnswer {
  readonly result: SearchResultData;
  /** The text the result was searched with (the field may hold another by now). */
  readonly text: string;
  /** The first page's scroll id, with which every further page is asked for; "" when there are none. */
  readonly scrollId: string;
}

export interface SearchState {
  /** The search field's content. */
  readonly text: string;
  readonly type: SearchType;
  /** The code searched in; absent for a product search. */
  readonly value: string | null;
  /**
   * The newest search: loading, its failure (shown with a way to try again) or its answer; null while nothing is
   * searched (a blank field and no code).
   */
  readonly results: LoadState<SearchAnswer> | null;
}

export const initialSearchState: SearchState = { text: '', type: 'product', value: null, results: null };

/** The result the screen lists: the newest search's answer, none while it loads or when it failed. */
export const shownResult = (state: SearchState): SearchResultData | null => state.results?.value?.result ?? null;

/** The wait before a further page is asked for. */
export const nextPageDelayMs = 2000;

/** The screen names and events of a search, by type; any other type logs nothing. */
const searchAnalytics: Record<SearchType, { screen: string; event: string; valueParameter: string | null }> = {
  seller: { screen: 'SC0113_search_by_seller', event: 'SC0113_search_by_seller_view', valueParameter: 'seller_search' },
  brand: { screen: 'SC0137_search_by_brand', event: 'SC0137_search_by_brand_view', valueParameter: 'brand_search' },
  category: {
    screen: 'SC0112_search_by_category',
    event: 'SC0112_search_by_category_view',
    valueParameter: 'category_search',
  },
  product: { screen: 'SC0111_search_by_product', event: 'SC0111_search_by_product_view', valueParameter: null },
};

export interface SearchControllerDeps {
  api: SearchApi;
  analytics: SearchAnalytics;
  /** The app state at the moment of a search: the session id and the profile's codes. */
  currentModel: () => AppModel;
  wait?: (ms: number) => Promise<void>;
  log?: (message: string) => void;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The flow of one search screen: the arguments taken over once, the first page of each search, the further pages
 * and the filter chip. Only the newest search's answers are used: an answer to a search that was followed by
 * another (or by clearing the field) is dropped, and so is a further page of an earlier search.
 */
export class SearchController extends ValueNotifier<SearchState> {
  private hasTakenArguments = false;
  /**
   * The newest search's load: each search has one of its own, and the one it replaces is let go, so only the newest
   * search's answers (and its further pages) are used.
   */
  private newest: Load<SearchAnswer> | null = null;
  private readonly wait: (ms: number) => Promise<void>;
  private readonly log: (message: string) => void;

  constructor(private readonly deps: SearchControllerDeps) {
    super(initialSearchState);
    this.wait = deps.wait ?? sleep;
    this.log = deps.log ?? ((message) => console.warn(message));
  }

  private update(changes: Partial<SearchState>) {
    this.value = { ...this.value, ...changes };
  }

  /**
   * Takes the route's arguments over, once. Answers whether the search field should take the focus: when no value
   * was given, nothing is searched and the keyboard opens.
   */
  takeOverArguments(args: unknown): { shouldFocus: boolean } {
    if (this.hasTakenArguments) return { shouldFocus: false };
    this.hasTakenArguments = true;
    const { type, value, keyword } = readSearchArguments(args);
    let text = keyword ?? '';
    let searchedIn: string | null = null;
    if (value !== null && value !== '') {
      if (type === 'product') text = value;
      else searchedIn = value;
    }
    this.update({ type, text, value: searchedIn });
    if (value === null || value === '') return { shouldFocus: true };
    void this.search();
    return { shouldFocus: false };
  }

  setText(text: string): void {
    this.update({ text });
  }

  /** The field's clear button: an empty text, then a search (all of the seller, brand or category, or nothing). */
  clearText(): Promise<void> {
    this.update({ text: '' });
    return this.search();
  }

  /** The chip's remove button: a product search of the same text. */
  removeFilter(): Promise<void> {
    this.update({ type: 'product', value: null });
    return this.search();
  }

  override dispose(): void {
    this.newest?.dispose();
    super.dispose();
  }

  /**
   * Searches the current text in the current type and value. The earlier result belongs to another text: it goes at
   * once, and a failure says why with a way to try again.
   */
  async search(): Promise<void> {
    const { type, value, text } = this.value;
    this.logSearch(type, value, text);
    this.newest?.dispose();
    this.newest = null;
    if (isBlank(text) && (value === null || value === '')) {
      this.update({ results: null });
      return;
    }
    const sessionId = this.deps.currentModel().userSessionID ?? '';
    const load: Load<SearchAnswer> = new Load(() => this.searchPage(load, { type, value, text, sessionId }));
    this.newest = load;
    load.subscribe(() => this.update({ results: load.value }));
    await load.load();
  }

  /** The failed search's retry: the same search asked again. */
  readonly retry = async (): Promise<void> => {
    await this.newest?.retry();
  };

  /**
   * The next page, 2 s after the end of the list was reached, asked for with the first page's scroll id. A failed
   * page, or one without a product list, changes nothing, so the next scroll to the end tries again.
   */
  loadNextPage = async (): Promise<void> => {
    const load = this.newest;
    const scrollId = load?.value.value?.scrollId ?? '';
    if (load === null || scrollId === '') return;
    await this.wait(nextPageDelayMs);
    if (load !== this.newest) return;
    await load.load();
  };

  /** The search's first page, or the page after those its answer holds. */
  private async searchPage(
    load: Load<SearchAnswer>,
    search: { type: SearchType; value: string | null; text: string; sessionId: string },
  ): Promise<Reported<SearchAnswer>> {
    const held = load.value.value;
    if (held === undefined) {
      const { type, value, text, sessionId } = search;
      const first = await reported(() => this.deps.api.searchProduct(type, value, text, sessionId));
      if (first.failure !== null) {
        this.log(`search failed: ${describeFailure(first.failure)}`);
        return failedLoad(first.failure);
      }
      return answered({ result: first.value, text, scrollId: first.value.scrollId ?? '' });
    }
    const page = await reported(() => this.deps.api.searchProductNext(held.scrollId));
    if (page.failure !== null) {
      // The list stays as it was, current (the screen says nothing): the next scroll to the end asks again.
      this.log(`next search page not loaded: ${describeFailure(page.failure)}`);
      return failedLoad(page.failure);
    }
    if (!page.value.productList) return answered(held);
    const productList = [...(held.result.productList ?? []), ...page.value.productList];
    return answered({ ...held, result: { ...held.result, productList } });
  }

  /** Logs a search without waiting for it; a report that fails is ignored. */
  private logSearch(type: SearchType, value: string | null, text: string) {
    const names = searchAnalytics[type];
    if (!names) return;
    const parameters: Record<string, unknown> = {};
    if (names.valueParameter) parameters[names.valueParameter] = value ?? '';
    parameters.keyword_search = text;
    Object.assign(parameters, userParameters(this.deps.currentModel().userProfile));
    const { analytics } = this.deps;
    void (async () => {
      await analytics.setScreen(names.screen, 'SearchScreen');
      await analytics.sendAnalyticsEvent(names.event, parameters);
    })().catch(() => {});
  }
}
