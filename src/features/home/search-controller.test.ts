// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { AppModel } from '../../core/app-model';
import type { AnalyticsParameters } from '../../platform/analytics/analytics-sink';
import { apiTestKit } from '../../test/api-test-support';
import { mountSimulator } from '../../test/simulator';
import { nextPageDelayMs, type SearchApi, SearchController, type SearchState, shownResult } from './search-controller';

/**
 * The request counts below need the simulator's request list to start empty in each case.
 */
const simulator = mountSimulator();
const kit = apiTestKit(simulator);
const base = '/api/v1/search-service';

/**
 * Screens and events share one list, so a comparison with it also checks that the screen is
 * reported before its event.
 */
class RecordingSearchAnalytics {
  readonly reports: { screen?: string; event?: string; parameters?: AnalyticsParameters | null }[] = [];
  async setScreen(screen: string, screenClass: string) {
    this.reports.push({ screen: `${screen} (${screenClass})` });
  }
  async sendAnalyticsEvent(event: string, parameters?: AnalyticsParameters | null) {
    this.reports.push({ event, parameters });
  }
}

/**
 * A zero timer fires after the promise callbacks already queued, so code that only awaits settled
 * promises has moved on by then. It does not wait for an answer still under way.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A wait the test releases by hand, recording what was asked for. */
class HeldWaits {
  readonly asked: number[] = [];
  private readonly releases: (() => void)[] = [];
  /**
   * An arrow property, because it is handed over as a bare function (`waits.wait`) and still has
   * to reach this instance's lists.
   */
  wait = (ms: number) => {
    this.asked.push(ms);
    return new Promise<void>((resolve) => this.releases.push(resolve));
  };
  async releaseAll() {
    // splice(0) empties the list while handing its callbacks over, so no wait is released twice
    // and one begun afterwards stays held until the next call.
    for (const release of this.releases.splice(0)) release();
    await settle();
  }
}

function openSearch(options: { sessionId?: string; api?: SearchApi } = {}) {
  const analytics = new RecordingSearchAnalytics();
  const waits = new HeldWaits();
  // With no session given the id is "", which is why the expected queries end in a bare
  // "sessionID=".
  const model = AppModel.initial().copyWith({ userSessionID: options.sessionId ?? '' });
  const controller = new SearchController({
    api: options.api ?? kit.api(),
    analytics,
    currentModel: () => model,
    wait: waits.wait,
    log: () => {},
  });
  /** Takes the arguments over and waits for the search they start. */
  const open = async (args: unknown) => {
    const taken = controller.takeOverArguments(args);
    // takeOverArguments starts its search without returning the promise, so the end is found by
    // polling. When nothing is searched, results is null, which counts as not loading, and the
    // poll ends there.
    await expect.poll(() => controller.value.results?.isLoading ?? false).toBe(false);
    return taken;
  };
  return { controller, analytics, waits, open };
}

/**
 * Keeps the search service's requests only, so the sign-in request one case makes first does not
 * disturb the counts.
 */
const searches = () => simulator.state.requests.filter((request) => request.path.startsWith(base));
/**
 * Gives an empty list both when no result is shown and when the result has no products; cases that
 * must tell these apart look at results or shownResult.
 */
const skus = (state: SearchState) => (shownResult(state)?.productList ?? []).map((product) => product?.sku);
const searchedText = (state: SearchState) => state.results?.value?.text;

describe('taking over the arguments', () => {
  // The rows follow where a value ends up. For a product it becomes the text and the state's value
  // stays null: "ตู้เย็น" given with the keyword "ทีวี" leaves "ตู้เย็น" in the field. For the
  // other types it stays a code beside the keyword. A missing or empty value asks for the focus
  // and sends nothing.
  it.each([
    {
      case: 'no value: the keyboard opens with the keyword and nothing is searched',
      args: { type: 'brand', value: '', keyword: 'Galaxy' },
      focus: true,
      state: { type: 'brand', text: 'Galaxy', value: null },
      sent: [],
    },
    {
      case: 'a product value replaces the keyword in the field',
      args: { type: 'product', value: 'ตู้เย็น', keyword: 'ทีวี' },
      focus: false,
      state: { type: 'product', text: 'ตู้เย็น', value: null },
      sent: [`${base}/product?q=${encodeURIComponent('ตู้เย็น')}&sessionID=`],
    },
    {
      case: 'a brand code with an empty text: the brand path and the session alone',
      args: { type: 'brand', value: 'SAMSUNG', keyword: null },
      focus: false,
      state: { type: 'brand', text: '', value: 'SAMSUNG' },
      sent: [`${base}/brand/SAMSUNG?sessionID=`],
    },
    {
      case: 'a seller code with a keyword searches the keyword in that seller',
      args: { type: 'seller', value: 'GAMEZONE', keyword: 'PS5' },
      focus: false,
      state: { type: 'seller', text: 'PS5', value: 'GAMEZONE' },
      sent: [`${base}/seller/GAMEZONE?q=PS5&sessionID=`],
    },
    {
      case: 'a type outside the four counts as a product search and never reaches the path',
      args: { type: '../../user-service/profile', value: 'iPad', keyword: null },
      focus: false,
      state: { type: 'product', text: 'iPad', value: null },
      sent: [`${base}/product?q=iPad&sessionID=`],
    },
    {
      case: 'values that are not texts count as missing',
      args: { type: 'category', value: 42, keyword: ['x'] },
      focus: true,
      state: { type: 'category', text: '', value: null },
      sent: [],
    },
    { case: 'no arguments at all', args: undefined, focus: true, state: { type: 'product', text: '' }, sent: [] },
  ])('$case', async ({ args, focus, state, sent }) => {
    const { controller, open } = openSearch();
    expect(await open(args)).toEqual({ shouldFocus: focus });
    // toMatchObject compares only the members a row names, so results may hold anything here.
    expect(controller.value).toMatchObject(state);
    expect(searches().map((request) => request.path + request.query)).toEqual(sent);
  });

  it('sends the signed-in session and takes the arguments over only once', async () => {
    const sessionId = await kit.signIn();
    const { controller, open } = openSearch({ sessionId });
    await open({ type: 'category', value: 'NOTEBOOK', keyword: null });
    // The second call returns at the taken-over flag before it reads its arguments, so neither the
    // type nor the text changes.
    expect(controller.takeOverArguments({ type: 'product', value: 'x', keyword: null })).toEqual({
      shouldFocus: false,
    });
    expect(searches().map((request) => request.query)).toEqual([`?sessionID=${sessionId}`]);
    expect(shownResult(controller.value)?.catName).toBeTruthy();
  });
});

describe('searching', () => {
  it('a blank text without a value drops the result and asks nothing', async () => {
    const { controller, open } = openSearch();
    await open({ type: 'product', value: 'Galaxy', keyword: null });
    expect(shownResult(controller.value)).not.toBeNull();
    controller.setText('   ');
    await controller.search();
    // Null means that nothing is searched, unlike an answer without products. The blank text has
    // no code beside it, so search returns before it creates a load.
    expect(controller.value.results).toBeNull();
    expect(searches()).toHaveLength(1);
  });

  it("removing the chip's filter searches the same text as a product search; an empty text shows nothing", async () => {
    const { controller, open } = openSearch();
    await open({ type: 'brand', value: 'SAMSUNG', keyword: 'Galaxy' });
    await controller.removeFilter();
    expect(controller.value).toMatchObject({ type: 'product', value: null });
    expect(searchedText(controller.value)).toBe('Galaxy');
    expect(searches().at(-1)?.path).toBe(`${base}/product`);

    // A second controller with an empty text: once the filter is gone neither text nor code is
    // left to search, so results becomes null.
    const brand = openSearch();
    await brand.open({ type: 'brand', value: 'SAMSUNG', keyword: null });
    await brand.controller.removeFilter();
    expect(brand.controller.value.results).toBeNull();
  });

  it('clearing the field lists everything of the brand again', async () => {
    const { controller, open } = openSearch();
    await open({ type: 'brand', value: 'SAMSUNG', keyword: 'Galaxy Tab' });
    const narrowed = skus(controller.value).length;
    // Only the text is emptied; type and code stay, so the brand is searched again and the query
    // carries no q.
    await controller.clearText();
    expect(searches().at(-1)?.query).toBe('?sessionID=');
    expect(skus(controller.value).length).toBeGreaterThan(narrowed);
  });

  it.each([
    {
      type: 'seller',
      value: 'GAMEZONE',
      screen: 'SC0113_search_by_seller (SearchScreen)',
      event: 'SC0113_search_by_seller_view',
      parameters: { seller_search: 'GAMEZONE', keyword_search: 'PS5' },
    },
    {
      type: 'brand',
      value: 'SAMSUNG',
      screen: 'SC0137_search_by_brand (SearchScreen)',
      event: 'SC0137_search_by_brand_view',
      parameters: { brand_search: 'SAMSUNG', keyword_search: 'PS5' },
    },
    {
      type: 'category',
      value: 'GAMING',
      screen: 'SC0112_search_by_category (SearchScreen)',
      event: 'SC0112_search_by_category_view',
      parameters: { category_search: 'GAMING', keyword_search: 'PS5' },
    },
    {
      type: 'product',
      value: 'PS5',
      screen: 'SC0111_search_by_product (SearchScreen)',
      event: 'SC0111_search_by_product_view',
      parameters: { keyword_search: 'PS5' },
    },
  ])('logs a $type search by its own screen and event names', async ({ type, value, screen, event, parameters }) => {
    const { analytics, open } = openSearch();
    await open({ type, value, keyword: 'PS5' });
    // The exact list also shows that a product search has no parameter for a code, only the
    // keyword. The value "PS5" became its text.
    expect(analytics.reports).toEqual([
      { screen },
      { event, parameters: { ...parameters, user_code: 'none', mobile: 'none' } },
    ]);
  });

  it.each([
    { case: 'an error answer', arrange: () => kit.faults.status(`${base}/product`, 500) },
    { case: 'an answer that is no JSON', arrange: () => kit.faults.malformed(`${base}/product`) },
  ])('after $case the earlier result is gone, the failure is kept, and trying again finds', async (row) => {
    const { controller, open } = openSearch();
    await open({ type: 'product', value: 'Galaxy', keyword: null });
    expect(skus(controller.value).length).toBeGreaterThan(0);
    // Arranged only now, so that the first search succeeds and there is an earlier result to lose.
    row.arrange();
    controller.setText('iPad');
    await controller.search();
    expect(shownResult(controller.value)).toBeNull();
    expect(controller.value.results).toMatchObject({ isLoading: false, failure: expect.any(Error) });
    simulator.state.faults.length = 0;
    // The retry repeats the newest load, which captured its own text when the search began, so
    // "iPad" is asked for again.
    await controller.retry();
    expect(controller.value.results?.failure).toBeNull();
    expect(searchedText(controller.value)).toBe('iPad');
    expect(skus(controller.value).length).toBeGreaterThan(0);
  });

  it("uses only the newest search's answer", async () => {
    const api = kit.api();
    const held: (() => void)[] = [];
    const slowFirst: SearchApi = {
      searchProduct: async (...args) => {
        const answer = await api.searchProduct(...args);
        // args[2] is the searched text. The "Galaxy" answer is already fetched here and only its
        // delivery is held back, which lets the later "iPad" search finish first.
        if (args[2] === 'Galaxy') await new Promise<void>((resolve) => held.push(resolve));
        return answer;
      },
      searchProductNext: (scrollId) => api.searchProductNext(scrollId),
    };
    const { controller } = openSearch({ api: slowFirst });
    controller.setText('Galaxy');
    const first = controller.search();
    controller.setText('iPad');
    await controller.search();
    const shown = skus(controller.value);
    // Delivers the older answer after the newer list was noted. Its load was disposed of when the
    // second search began, so the state must not change.
    for (const release of held) release();
    await first;
    expect(searchedText(controller.value)).toBe('iPad');
    expect(skus(controller.value)).toEqual(shown);
  });
});

describe('further pages', () => {
  async function brandSearch() {
    const search = openSearch();
    await search.open({ type: 'brand', value: 'SAMSUNG', keyword: null });
    return search;
  }

  it('come 2 s after the end is reached, each asked for with the first scroll id', async () => {
    const { controller, waits } = await brandSearch();
    const firstId = controller.value.results?.value?.scrollId;
    const firstPage = skus(controller.value);
    // Not awaited: the call stays at the held wait, and awaiting it before the release would never
    // end.
    const second = controller.loadNextPage();
    await settle();
    expect(searches()).toHaveLength(1);
    expect(waits.asked).toEqual([nextPageDelayMs]);
    await waits.releaseAll();
    await second;
    const third = controller.loadNextPage();
    // loadNextPage reaches its wait without awaiting anything before it, so the wait is already
    // there to release.
    await waits.releaseAll();
    await third;
    expect(
      searches()
        .slice(1)
        .map((request) => request.query),
    ).toEqual([`?scroll_id=${firstId}`, `?scroll_id=${firstId}`]);
    const shown = skus(controller.value);
    expect(shown.slice(0, firstPage.length)).toEqual(firstPage);
    expect(new Set(shown).size).toBe(shown.length);
    // Asks for at least twice the first page: with 10 products at first, 19 would fail and 20
    // would pass.
    expect(shown.length).toBeGreaterThan(firstPage.length * 2 - 1);
  });

  it('do nothing without a scroll id', async () => {
    const { controller, waits, open } = openSearch();
    await open({ type: 'product', value: 'ตู้เย็นบินได้', keyword: null });
    await controller.loadNextPage();
    // An answer without a scroll id leaves "" in the state, and loadNextPage returns before it
    // even starts the wait.
    expect(waits.asked).toEqual([]);
    expect(searches()).toHaveLength(1);
  });

  it('that fail change nothing, and the next try appends', async () => {
    const { controller, waits } = await brandSearch();
    const before = skus(controller.value);
    kit.faults.status(`${base}/next`, 500);
    const failing = controller.loadNextPage();
    await waits.releaseAll();
    await failing;
    // A failed page leaves the load's held answer in place, scroll id included, which is what lets
    // the next try go on from the same list.
    expect(skus(controller.value)).toEqual(before);
    simulator.state.faults.length = 0;
    const retry = controller.loadNextPage();
    await waits.releaseAll();
    await retry;
    expect(skus(controller.value).length).toBeGreaterThan(before.length);
  });

  it('of an earlier search are never added to a newer one', async () => {
    const { controller, waits } = await brandSearch();
    // The call notes the brand search's load before its wait; the search below replaces that load
    // while the wait is still held.
    const late = controller.loadNextPage();
    await settle();
    controller.setText('iPad');
    await controller.removeFilter();
    const shown = skus(controller.value);
    await waits.releaseAll();
    await late;
    expect(skus(controller.value)).toEqual(shown);
    // The late page is not merely dropped on arrival: after the wait the load is no longer the
    // newest, so no request is sent.
    expect(searches().filter((request) => request.path === `${base}/next`)).toHaveLength(0);
  });
});
