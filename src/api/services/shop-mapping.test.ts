// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { catalogue } from '../../../backend-sim/seed/catalogue';
import { sectionOf } from '../../../backend-sim/seed/home';
import { answered, apiTestKit, arrange, folded, type Outcome } from '../../test/api-test-support';
import { jpegPhoto, reviewableOrderLine } from '../../test/shop-fixtures';
import { mountSimulator } from '../../test/simulator';
import type { Api } from '../api';
import { ApiFailure } from '../api-failure';
import { RecordError } from '../record';
import { Notification } from '../records/notification';
import {
  CheckInUserResponse,
  GetAddressRewardResponse,
  GetPointNRewardPopup,
  GetRewardListResponse,
  RedeemRewardResponse,
} from '../records/points-club';
import { ProductAllHomeScreenData } from '../records/product-feed';
import type { SearchResultData } from '../records/search-result';
import { reported } from '../reported';
import { UnexpectedStatusError } from '../result-mapping';

// Each mapping kind of the shop's operations against the simulator, one table per kind: every operation of the
// kind meets a success, another 2xx status, 404, 500, a time-out, a lost connection and a body that is no JSON.

const simulator = mountSimulator();
/**
 * The one kit the tests share: it signs in, places faults on simulator paths, builds the client
 * and looks back at the requests sent.
 */
const kit = apiTestKit(simulator);
const photo = jpegPhoto('/DCIM/Camera/review.jpg');
const orderLine = reviewableOrderLine;
/**
 * There is no photo here, so posting this form sends a single request. The failed-upload test
 * spreads `photo` over it to get the upload first.
 */
const form = { reviewScore: 5, isAnonymous: false, review: 'ส่งไวมาก', photo: null };

/**
 * One table row. `path` is where the outcome is arranged, so it must be the address of the request
 * under test. It takes the session id because the notification paths contain it.
 */
interface Operation {
  name: string;
  path: (sessionId: string) => string;
  call: (api: Api, sessionId: string) => Promise<unknown>;
}

const failures: Outcome[] = ['otherSuccess', 'notFound', 'serverError', 'timeout', 'noConnection', 'malformed'];
/**
 * Crosses operations with outcomes, so 4 operations and the default 7 outcomes give 28 tests. The
 * type parameter keeps a table's extra members, such as `isFilled`, on its rows.
 */
const rows = <O extends Operation>(operations: O[], outcomes: Outcome[] = ['ok', ...failures]) =>
  operations.flatMap((operation) => outcomes.map((outcome) => ({ ...operation, outcome })));

/**
 * The order matters: the path may need the session id, so signing in comes first, and the client
 * is built last because it takes the receive time that `arrange` returns.
 */
async function run(row: Operation & { outcome: Outcome }) {
  const sessionId = await kit.signIn();
  const receiveMs = arrange(kit, row.outcome, row.path(sessionId));
  return row.call(kit.api(receiveMs), sessionId);
}

describe('propagate: the failure reaches the caller', () => {
  const operations: Operation[] = [
    { name: 'getProfileBanner', path: () => '/api/v1/home-service/data', call: (api) => api.getProfileBanner() },
    {
      name: 'searchProduct',
      path: () => '/api/v1/search-service/brand/SONY',
      call: (api, sid) => api.searchProduct('brand', 'SONY', null, sid),
    },
    {
      name: 'searchProductNext',
      path: () => '/api/v1/search-service/next',
      // The cursor comes from a real first search. That search goes to another path than the one
      // the outcome is arranged for, so only the request for the next page meets the fault.
      call: async (api, sid) => api.searchProductNext((await api.searchProduct('brand', 'APPLE', null, sid)).scrollId),
    },
    {
      name: 'uploadImage',
      path: () => '/api/v1/user-service/personal/image/profile',
      call: (api, sid) => api.uploadImage(sid, photo),
    },
  ];
  // What the caller must catch for each outcome. An answer keeps its HTTP status, while a time-out
  // has none and is told apart by `kind`.
  const failure: Record<string, unknown> = {
    notFound: expect.objectContaining({ kind: 'answer', status: 404 }),
    serverError: expect.objectContaining({ kind: 'answer', status: 500 }),
    timeout: expect.objectContaining({ kind: 'timeout', status: null }),
    noConnection: expect.objectContaining({ kind: 'transport' }),
    // A 202 carries no banners or "data", and a body that is no JSON has no shape at all.
    otherSuccess: expect.any(RecordError),
    malformed: expect.any(RecordError),
  };

  it.each(rows(operations))('$name, $outcome', async (row) => {
    // Not awaited, so that the same promise can be checked for a value or for a rejection below.
    const result = run(row);
    if (row.outcome === 'ok') return expect(result).resolves.toBeTruthy();
    await expect(result).rejects.toEqual(failure[row.outcome as string]);
  });
});

describe('empty model on error', () => {
  // `isFilled` takes `never` so that rows whose checks expect different record types fit in one
  // array. The price is a cast where it is called.
  const operations: (Operation & { empty: unknown; isFilled: (result: never) => boolean })[] = [
    {
      name: 'getAllProductsForHomeScreen',
      path: () => '/api/v1/product-service/all-product',
      call: (api, sid) => api.getAllProductsForHomeScreen('', sid, folded),
      empty: ProductAllHomeScreenData.empty(),
      // Twenty cards and a cursor mean a full first page with more to follow, which the empty
      // record cannot match.
      isFilled: (page: ProductAllHomeScreenData) => page.data?.length === 20 && page.scrollId !== null,
    },
    {
      name: 'checkIn',
      path: () => '/api/v1/user-service/check-in-receive-point',
      call: (api, sid) => api.checkIn(sid, folded),
      empty: CheckInUserResponse.empty(),
      isFilled: (answer: CheckInUserResponse) => answer.statusCode === 200,
    },
    {
      name: 'getNotification',
      path: (sid) => `/api/v1/notification-service/notice/${sid}`,
      call: (api, sid) => api.getNotification(sid, folded),
      empty: Notification.empty(),
      // The list itself may be null, which counts as no messages here.
      isFilled: (inbox: Notification) => (inbox.data?.length ?? 0) > 0,
    },
    {
      name: 'getPointNReward',
      path: () => '/api/v1/user-service/get-point-n-reward-popup',
      call: (api, sid) => api.getPointNReward(sid, folded),
      empty: GetPointNRewardPopup.empty(),
      isFilled: (popup: GetPointNRewardPopup) => popup.totalPointLabel === '100',
    },
    {
      name: 'getRewardList',
      path: () => '/api/v1/user-service/get-reward-list',
      call: (api, sid) => api.getRewardList(sid, folded),
      empty: GetRewardListResponse.empty(),
      isFilled: (list: GetRewardListResponse) => list.statusCode === 200 && list.datas.length > 0,
    },
    {
      name: 'getAddressReward',
      path: () => '/api/v1/user-service/get-address-reward',
      call: (api, sid) => api.getAddressReward(sid, folded),
      empty: GetAddressRewardResponse.empty(),
      isFilled: (address: GetAddressRewardResponse) => address.address !== null,
    },
    {
      name: 'updateRedeemReward',
      path: () => '/api/v1/user-service/redeem-reward',
      // Without an address the request is still sent, with the delivery members as null, so this
      // row also covers redeeming a reward that is not delivered.
      call: (api, sid) => api.updateRedeemReward(sid, 'RW-CODE-100', null, folded),
      empty: RedeemRewardResponse.empty(),
      isFilled: (answer: RedeemRewardResponse) => answer.statusCode === 200 && answer.errorCode === '',
    },
  ];

  it.each(rows(operations))('$name, $outcome', async (row) => {
    // Awaited outright, unlike in the propagate table: these operations must never reject, so a
    // failure that gets through ends the test here.
    const result = await run(row);
    // Another 2xx status is still read as the record, so it carries nothing the caller acts on.
    if (row.outcome === 'ok' || row.outcome === 'otherSuccess') {
      // The check must hold for "ok" and must fail for the other 2xx status. A reader that took
      // any 2xx answer for a filled record would be caught by the second half.
      expect(row.isFilled(result as never)).toBe(row.outcome === 'ok');
    } else expect(result).toEqual(row.empty);
  });

  // Both bodies claim status 200, yet the expected result is the whole empty record. One
  // unreadable part discards the answer, including its `statusCode`, so a caller cannot mistake it
  // for a success.
  it.each([
    { case: 'a reward list without "datas"', body: { status_code: 200, total: 3 } },
    { case: 'a reward list with a null reward', body: { status_code: 200, datas: [null] } },
  ])('gives the empty reward list for $case', async ({ body }) => {
    kit.faults.body('/api/v1/user-service/get-reward-list', body);
    expect(await kit.api().getRewardList(await kit.signIn(), folded)).toEqual(GetRewardListResponse.empty());
  });

  it('keeps an inbox whose list is null as an inbox without messages', async () => {
    const sessionId = await kit.signIn();
    // The faulted path contains the session id, so the sign-in has to come before this line.
    kit.faults.body(`/api/v1/notification-service/notice/${sessionId}`, { data: null });
    expect(await kit.api().getNotification(sessionId, folded)).toEqual({ data: null });
  });
});

describe('boolean on HTTP 200', () => {
  const operations: Operation[] = [
    {
      name: 'updateNotification',
      path: (sid) => `/api/v1/notification-service/notice/${sid}/updateIsRead`,
      call: (api, sid) => api.updateNotification(sid),
    },
    {
      name: 'deleteNotification',
      path: (sid) => `/api/v1/notification-service/notice/${sid}/deleteList`,
      // Deleting needs the creation time of an existing message, so the inbox is read first and
      // its first message is taken; 0 stands in when there is none.
      call: async (api, sid) =>
        api.deleteNotification(sid, (await api.getNotification(sid, folded)).data?.[0]?.createTime ?? 0),
    },
    {
      name: 'updateReceivePointNReward',
      path: () => '/api/v1/user-service/receive-point-n-reward-popup',
      call: (api, sid) => api.updateReceivePointNReward(sid),
    },
  ];

  // The outcomes are listed by hand because the default set would add "malformed", which is not
  // part of this table.
  it.each(rows(operations, ['ok', 'otherSuccess', 'notFound', 'serverError', 'timeout', 'noConnection']))(
    '$name, $outcome',
    async (row) => {
      // Strictly true or false: another 2xx status must give false just as a 500 or a time-out
      // does.
      expect(await run(row)).toBe(row.outcome === 'ok');
    },
  );
});

describe('list from a JSON array', () => {
  const operations: Operation[] = [
    {
      name: 'getInstallmentCards',
      path: () => '/api/v1/user-service/payment',
      call: (api, sid) => api.getInstallmentCards(sid, folded),
    },
    {
      name: 'getQuestionAnswer',
      path: () => '/api/v1/user-service/faq',
      call: (api, sid) => api.getQuestionAnswer(sid, folded),
    },
  ];

  it.each(rows(operations))('$name, $outcome', async (row) => {
    const list = (await run(row)) as unknown[];
    // The failed rows below give an empty list, so a success has to show real entries, at least
    // three.
    if (row.outcome === 'ok') expect(list.length).toBeGreaterThan(2);
    else expect(list).toEqual([]);
  });

  // The two readers treat a bad element differently. For two objects followed by the text "PM",
  // the cards come back as none, while the help groups keep the 2 read before it.
  it.each([
    { case: 'an object where the array belongs', body: { data: [] }, cards: 0, groups: 0 },
    { case: 'a text as the third element', body: [{ code: 'QA' }, { code: 'RP' }, 'PM'], cards: 0, groups: 2 },
  ])('reads $case: no cards, the help groups before it', async ({ body, cards, groups }) => {
    const sessionId = await kit.signIn();
    kit.faults.body('/api/v1/user-service/payment', body);
    kit.faults.body('/api/v1/user-service/faq', body);
    expect(await kit.api().getInstallmentCards(sessionId, folded)).toHaveLength(cards);
    // `groups` cuts the expected codes: 0 leaves an empty list, 2 leaves both QA and RP.
    expect((await kit.api().getQuestionAnswer(sessionId, folded)).map((group) => group.code)).toEqual(
      ['QA', 'RP'].slice(0, groups),
    );
  });
});

describe('throw on non-200', () => {
  const operations: Operation[] = [
    {
      name: 'getAllReviews',
      path: () => '/api/v1/review-service/review-list',
      call: (api) => api.getAllReviews('AUD-AP-APP2', 1),
    },
    {
      name: 'postReview',
      path: () => '/api/v1/review-service/review',
      // With no photo in the form, the review path is the only one the post calls, so the arranged
      // outcome meets the post itself.
      call: (api, sid) => api.postReview(sid, orderLine, form),
    },
  ];
  // Unlike in the propagate table, another 2xx status fails because of the status itself, before
  // its body is read as a record.
  const failure: Record<string, unknown> = {
    otherSuccess: expect.any(UnexpectedStatusError),
    notFound: expect.objectContaining({ kind: 'answer', status: 404 }),
    serverError: expect.objectContaining({ kind: 'answer', status: 500 }),
    timeout: expect.objectContaining({ kind: 'timeout' }),
    noConnection: expect.any(ApiFailure),
    malformed: expect.any(RecordError),
  };

  it.each(rows(operations))('$name, $outcome', async (row) => {
    // A failed post writes a warning, which is silenced here to keep the test output readable.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const result = run(row);
    // The review answer's body is never read, so one that is no JSON still completes the post.
    if (row.outcome === 'ok' || (row.name === 'postReview' && row.outcome === 'malformed')) {
      // A completed post resolves to undefined, so a check for a truthy value would fail; this one
      // fits both operations.
      return expect(result).resolves.not.toBeInstanceOf(Error);
    }
    await expect(result).rejects.toEqual(failure[row.outcome as string]);
  });

  it('writes a failed post to the console with the path, not the session', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const sessionId = await kit.signIn();
    // The fault sits on the upload, which runs before the review is posted.
    kit.faults.status('/api/v1/user-service/personal/image/profile', 500);
    await expect(kit.api().postReview(sessionId, orderLine, { ...form, photo })).rejects.toMatchObject({ status: 500 });
    // A failed upload must stop the post, otherwise a review would be stored without its photo.
    expect(kit.requestsTo('/api/v1/review-service/review')).toHaveLength(0);
    // The message names the PUT because `postReview` notes which request is under way before it
    // uploads. The session id travels in the query, so the logged path does not show it.
    expect(warn).toHaveBeenCalledExactlyOnceWith(
      'postReview failed: PUT /api/v1/user-service/personal/image/profile (status 500)',
    );
  });
});

describe('record on 200, else none (the order line to review)', () => {
  const operations: Operation[] = [
    {
      name: 'getReview',
      path: () => '/api/v1/review-service/review',
      call: (api, sid) => api.getReview(sid, 10231, folded),
    },
  ];

  it.each(rows(operations))('$name, $outcome', async (row) => {
    const line = await run(row);
    if (row.outcome === 'ok') expect(line).toMatchObject({ orderNo: 'SO2501-000231', variant: ['สีกรมท่า', '128GB'] });
    else expect(line).toBeNull();
  });

  it('gives none once the line is reviewed, which the server answers with 204', async () => {
    const sessionId = await kit.signIn();
    // This changes the simulator's state: the order line now counts as reviewed, which the next
    // request depends on.
    await kit.api().postReview(sessionId, orderLine, form);
    expect(await kit.api().getReview(sessionId, 10231, answered)).toBeNull();
    // Null is also the result of a failure, so the status is checked to prove that it came from
    // the 204. No request may be added between these two lines.
    expect(kit.lastRequest().status).toBe(204);
  });
});

describe('paging by scroll id', () => {
  // A missing card or SKU becomes "" instead of being dropped, so it shows up as a difference when
  // the SKUs are compared.
  const skusOf = (cards: ({ sku: string | null } | null)[] | null) => (cards ?? []).map((card) => card?.sku ?? '');

  /** Every page of a walk, until a page comes without a cursor. */
  async function walk(
    first: () => Promise<{ cards: string[]; cursor: string | null }>,
    next: (cursor: string) => Promise<{ cards: string[]; cursor: string | null }>,
  ) {
    const pages = [await first()];
    // Pages are fetched one after another because each cursor comes from the page before. A first
    // page without a cursor ends the walk at one page.
    while (pages.at(-1)!.cursor !== null) pages.push(await next(pages.at(-1)!.cursor!));
    return pages;
  }

  it.each([
    {
      case: 'the feed of all products',
      expected: catalogue.map((p) => p.sku),
      first: (api: Api, sid: string) => api.getAllProductsForHomeScreen('', sid, answered).then(feedPage),
      // The feed asks the same operation again with the cursor, whereas the searches below go on
      // through `searchProductNext`, which takes no session id.
      next: (api: Api, sid: string, cursor: string) =>
        api.getAllProductsForHomeScreen(cursor, sid, answered).then(feedPage),
    },
    {
      case: 'a category search',
      expected: catalogue.filter((p) => p.categoryCode === 'NOTEBOOK').map((p) => p.sku),
      first: (api: Api, sid: string) => api.searchProduct('category', 'NOTEBOOK', null, sid).then(searchPage),
      next: (api: Api, _sid: string, cursor: string) => api.searchProductNext(cursor).then(searchPage),
    },
    {
      case: 'a home section',
      expected: sectionOf('HOME_APPLIANCE')!.skus,
      // The empty text counts as not given, so no `q` is sent and the section is found by its code
      // alone.
      first: (api: Api, sid: string) => api.searchProduct('home', 'HOME_APPLIANCE', '', sid).then(searchPage),
      next: (api: Api, _sid: string, cursor: string) => api.searchProductNext(cursor).then(searchPage),
    },
  ])(
    'walks $case: twenty a page, every product once, no cursor after the last page',
    async ({ expected, first, next }) => {
      const sessionId = await kit.signIn();
      const api = kit.api();
      const pages = await walk(
        () => first(api, sessionId),
        (cursor) => next(api, sessionId, cursor),
      );
      // Guards the next check: with a single page the slice would be empty and `every` would pass
      // without looking at anything.
      expect(pages.length).toBeGreaterThan(1);
      // The last page is left out as it may be shorter: 45 products would come as 20, 20 and 5.
      expect(pages.slice(0, -1).every((page) => page.cards.length === 20)).toBe(true);
      // A result that is an exact multiple of twenty must end with its last full page, not with an
      // empty one after it.
      expect(pages.at(-1)!.cards.length).toBeGreaterThan(0);
      // Order is not compared, but a repeated or missing product makes the lists differ. The
      // expected SKUs are copied because `sort` works in place and would reorder the shared seed
      // list of a home section.
      expect(pages.flatMap((page) => page.cards).sort()).toEqual([...expected].sort());
    },
  );

  // Brings the two record types to the one shape `walk` uses. Being function declarations, this
  // and `searchPage` can be used in the table above them.
  function feedPage(page: ProductAllHomeScreenData) {
    return { cards: skusOf(page.data), cursor: page.scrollId };
  }
  function searchPage(page: SearchResultData) {
    return { cards: skusOf(page.productList), cursor: page.scrollId };
  }

  it('gives an empty result without a cursor, and an empty page for a used-up cursor', async () => {
    const sessionId = await kit.signIn();
    const none = await kit.api().searchProduct('product', 'ตู้เย็นบินได้', null, sessionId);
    expect(none).toMatchObject({ productList: [], scrollId: null, searchKeyword: 'ตู้เย็นบินได้' });

    const apple = await kit.api().searchProduct('brand', 'APPLE', null, sessionId);
    const cursor = apple.scrollId!;
    // The same first cursor is sent each time, and the loop has no body: it relies on the server
    // moving on with each request until a page comes without a cursor.
    while ((await kit.api().searchProductNext(cursor)).scrollId !== null);
    expect(await kit.api().searchProductNext(cursor)).toMatchObject({ productList: [], scrollId: null });
  });

  it('keeps the feed as it is when a further page fails', async () => {
    const sessionId = await kit.signIn();
    const first = await kit.api().getAllProductsForHomeScreen('', sessionId, answered);
    // Placed only after the first page has arrived, because both pages come from the same path.
    kit.faults.status('/api/v1/product-service/all-product', 503);
    // The null `data` tells a failed page from an empty one, so the caller can keep the cards it
    // already shows.
    expect(await kit.api().getAllProductsForHomeScreen(first.scrollId!, sessionId, folded)).toEqual({
      data: null,
      scrollId: null,
    });
  });

  it('reads a fractional average score on a feed card instead of losing the page', async () => {
    const page = await kit.api().getAllProductsForHomeScreen('', '', answered);
    const scores = (page.data ?? []).map((card) => card?.reviewScore ?? 0);
    // Missing cards and scores were turned into 0, a whole number, so only a real fractional score
    // can satisfy this.
    expect(scores.some((score) => !Number.isInteger(score))).toBe(true);
  });
});

describe('a folding operation that reads part of a list', () => {
  it('reports a help group it could not read, beside the groups before it', async () => {
    const sessionId = await kit.signIn();
    kit.faults.body('/api/v1/user-service/faq', [{ code: 'QA' }, 'PM']);
    // `reported` supplies the listener and hands back the value together with the failure, since
    // the operation itself resolves even when it could read only part of the list.
    const answer = await reported((onFailure) => kit.api().getQuestionAnswer(sessionId, { onFailure }));
    expect(answer.value?.map((group) => group.code)).toEqual(['QA']);
    expect(answer.failure).toBeInstanceOf(RecordError);
  });
});
