// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { HomeServiceData, SectionItem } from '../../api/records/home-service-data';
import { AppModel } from '../../core/app-model';
import type { AnalyticsParameters } from '../../platform/analytics/analytics-sink';
import { apiTestKit } from '../../test/api-test-support';
import { mountSimulator } from '../../test/simulator';
import { ProductSectionController, type ProductSectionState } from './product-section-controller';

const simulator = mountSimulator();
const kit = apiTestKit(simulator);
/**
 * Serves both to aim faults at search requests and to pick them out of the log, which also holds
 * the sign-in and home requests.
 */
const base = '/api/v1/search-service';

/** The home page's own section record, as the home data brought it. */
async function homeSection(code: string): Promise<SectionItem> {
  const home: HomeServiceData = await kit.api().getHomeService('');
  const section = home.section?.find((item) => item?.sectionCode === code);
  // Stops with the missing code here; an undefined section would otherwise reach the controller,
  // which also accepts arguments without one.
  if (!section) throw new Error(`no section ${code}`);
  return section;
}

/**
 * The arguments are typed unknown so that cases can pass null or a section without a code. Each
 * call gets its own controller and report list.
 */
function openSection(args: unknown, sessionId = '') {
  const reports: { name: string; parameters?: AnalyticsParameters | null }[] = [];
  const model = AppModel.initial().copyWith({ userSessionID: sessionId });
  const controller = new ProductSectionController(
    {
      api: kit.api(),
      analytics: {
        // Screen views and events go into one list, so a test can check their order against each
        // other as well as their content.
        setScreen: async (name, screenClass) => void reports.push({ name: `${name} (${screenClass})` }),
        sendAnalyticsEvent: async (name, parameters) => void reports.push({ name, parameters }),
      },
      currentModel: () => model,
      log: () => {},
    },
    args,
  );
  return { controller, reports };
}

/**
 * A missing section or product list gives an empty array, so comparisons need no null checks.
 */
const skus = (section: SectionItem | undefined) => (section?.productList ?? []).map((product) => product?.sku);
/** The products the screen lists, as far as they came. */
const listed = (state: ProductSectionState) => skus(state.pages.value?.section);
/**
 * Undefined before any pages exist, null once there is no further page to ask for; the tests rely
 * on that difference.
 */
const cursor = (state: ProductSectionState) => state.pages.value?.scrollId;
const searches = () => simulator.state.requests.filter((request) => request.path.startsWith(base));

describe('ProductSectionController', () => {
  it('logs the section, then lists its whole first page from the search service', async () => {
    const section = await homeSection('HOME_APPLIANCE');
    const sessionId = await kit.signIn();
    const { controller, reports } = openSection({ section }, sessionId);
    await controller.start();
    expect(reports).toEqual([
      { name: 'SC0114_search_by_section_HOME_APPLIANCE (ProductSectionScreen)' },
      {
        name: 'SC0114_search_by_home_section_view',
        parameters: { section_search: 'HOME_APPLIANCE', keyword_search: '', user_code: 'none', mobile: 'none' },
      },
    ]);
    // The exact list proves that the first page took a single search request, with the session in
    // its query.
    expect(searches().map((request) => request.path + request.query)).toEqual([
      `${base}/home/HOME_APPLIANCE?sessionID=${sessionId}`,
    ]);
    expect(controller.pages.phase).toMatchObject({ phase: 'loaded', isRefreshing: false, reloadFailure: null });
    expect(listed(controller.value)).toHaveLength(20);
    expect(cursor(controller.value)).toBeTruthy();
  });

  it('pages at once until an answer has no scroll id, then asks nothing more', async () => {
    const { controller } = openSection({ section: await homeSection('HOME_APPLIANCE') });
    await controller.start();
    // Stops at the null cursor; the limit of ten keeps a feed that never ends from hanging the
    // test, and the next expectation then fails instead.
    for (let page = 0; page < 10 && cursor(controller.value); page++) await controller.loadNextPage();
    expect(cursor(controller.value)).toBeNull();
    // Counted after the last page, so an equal count later proves that the extra call sent no
    // request.
    const asked = searches().length;
    const shown = listed(controller.value);
    await controller.loadNextPage();
    expect(searches()).toHaveLength(asked);
    // A set as large as the list means that no sku came twice across pages; more than 20 entries
    // means that at least one further page was added to the first.
    expect(new Set(shown).size).toBe(shown.length);
    expect(shown.length).toBeGreaterThan(20);
  });

  it('keeps the products the home section brought when the first page fails, says why, and the retry lists it', async () => {
    const section = await homeSection('NEW_ARRIVAL');
    kit.faults.status(`${base}/home/NEW_ARRIVAL`, 503);
    const { controller } = openSection({ section });
    await controller.start();
    expect(listed(controller.value)).toEqual(skus(section));
    // The kept products came with the home section, not from a search answer, so there is no
    // cursor to page on from.
    expect(controller.value.pages.value).toMatchObject({ scrollId: null, hasFirstPage: false });
    // With products to show, the phase stays 'loaded' and the error sits beside it as the reload
    // failure; the next test has none and ends in 'failed'.
    expect(controller.pages.phase).toMatchObject({ phase: 'loaded', reloadFailure: { status: 503 } });
    // Emptied before the retry so that the same path answers normally again.
    simulator.state.faults.length = 0;
    await controller.pages.retry();
    expect(controller.value.pages).toMatchObject({ failure: null, value: { hasFirstPage: true } });
    expect(listed(controller.value).length).toBeGreaterThanOrEqual(skus(section).length);
  });

  it('with nothing from the home section to keep, a failed first page is all the screen has', async () => {
    kit.faults.status(`${base}/home/EMPTY`, 500);
    const { controller } = openSection({ section: { sectionCode: 'EMPTY', sectionName: 'ว่าง', productList: [] } });
    await controller.start();
    expect(controller.pages.phase).toMatchObject({ phase: 'failed', failure: { status: 500 } });
  });

  it('tries a failed further page again on the next call', async () => {
    const { controller } = openSection({ section: await homeSection('HOME_APPLIANCE') });
    await controller.start();
    kit.faults.status(`${base}/next`, 500);
    await controller.loadNextPage();
    // The failed page leaves the first 20 products in place, and the cursor must survive too: the
    // next call brings 20 more, which makes 40.
    expect(listed(controller.value)).toHaveLength(20);
    simulator.state.faults.length = 0;
    await controller.loadNextPage();
    expect(listed(controller.value)).toHaveLength(40);
  });

  it("never changes the home page's own section, however often it is opened", async () => {
    const section = await homeSection('HOME_APPLIANCE');
    const homeList = section.productList;
    // Taken before the first opening, as a later snapshot could already contain a change.
    const before = JSON.stringify(section);
    // Two openings, each with a further page, would expose products appended to the shared record,
    // either at once or piling up on the second visit.
    for (let opening = 0; opening < 2; opening++) {
      const { controller } = openSection({ section });
      await controller.start();
      await controller.loadNextPage();
    }
    // Identity shows that the list was not swapped for another, the text comparison below that its
    // contents did not change.
    expect(section.productList).toBe(homeList);
    expect(JSON.stringify(section)).toBe(before);
  });

  it.each([
    { case: 'no section code', args: { section: { sectionName: 'ไม่มีรหัส' } } },
    { case: 'no section at all', args: null },
  ])('with $case asks for the bare "home" path', async ({ args }) => {
    const { controller } = openSection(args);
    await controller.start();
    // The missing code must leave no trace in the path, such as a trailing slash or "undefined".
    expect(searches().map((request) => request.path)).toEqual([`${base}/home`]);
    expect(controller.value.pages.isLoading).toBe(false);
  });
});
