// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { LoggedRequest } from '../../../backend-sim/sim-state';
import { answered, apiTestKit, folded } from '../../test/api-test-support';
import { jpegPhoto, reviewableOrderLine } from '../../test/shop-fixtures';
import { mountSimulator } from '../../test/simulator';
import type { Api } from '../api';
import type { GetAddressRewardResponse } from '../records/points-club';

// What the simulator received from the shop's operations whose requests carry rules of their own: encoded
// values in paths and queries, query and body key order, and optional parts left out or sent.

const simulator = mountSimulator();
/**
 * Built on the same simulator whose request log the test reads, so whatever `kit.api()` sends can
 * be found in `simulator.state.requests`.
 */
const kit = apiTestKit(simulator);
/**
 * The last segment of this path, "IMG_0412.jpg", is the name the upload row expects in both its
 * "savedFieldName" and "file" parts.
 */
const photo = jpegPhoto('/storage/emulated/0/DCIM/Camera/IMG_0412.jpg');
const orderLine = reviewableOrderLine;
/**
 * Order matters here: the list is compared element by element with the body's keys, so moving,
 * adding or dropping a key in the request fails the `postReview` rows.
 */
const reviewKeys = [
  'product_name',
  'variant',
  'internal_sku',
  'in_product_sku',
  'order_id',
  'order_no',
  'review_score',
  'review',
  'anonymous',
];
/**
 * Expected in front of `reviewKeys`, and only when a photo goes along; without one, none of these
 * keys may appear.
 */
const photoKeys = [
  'image',
  'image_request_id',
  'image_context_name',
  'image_folder',
  'image_file_name',
  'image_file_size',
];
/**
 * Expected after "session_id" and "reward_code" whether or not an address is given. The row
 * without an address also builds its expected nulls from this list.
 */
const addressKeys = [
  'address_id',
  'address_type',
  'first_name',
  'last_name',
  'tel',
  'address',
  'province_id',
  'province',
  'district_id',
  'district',
  'sub_district_id',
  'sub_district',
  'zipcode',
];
/**
 * The property names differ from the body's keys: `addressIaddressTyped` is the one whose value
 * must arrive as "address_type".
 */
const address: GetAddressRewardResponse = {
  addressId: 1232,
  addressIaddressTyped: 'shipping',
  firstName: 'สมชาย',
  lastName: 'ใจดี',
  tel: '0812345678',
  address: '99/12 ซอยจุฬาลงกรณ์ 42',
  provinceId: '10',
  province: 'กรุงเทพมหานคร',
  districtId: '1007',
  district: 'เขตปทุมวัน',
  subDistrictId: '100702',
  subDistrict: 'แขวงวังใหม่',
  zipcode: '10330',
};

/** What a request is checked for; `keys` are the body's keys in order. */
type Sent = Partial<Pick<LoggedRequest, 'method' | 'path' | 'query' | 'bodyText' | 'body'>> & {
  /**
   * Compared whole and in order, unlike `body`, which may name just some of its properties.
   */
  keys?: string[];
  /**
   * One [name, value] pair per multipart part, in the order sent; a part without a value shows its
   * file name instead.
   */
  parts?: (string | null)[][];
};

/**
 * Adds the two derived views that the rows compare. `keys` is null for a missing or non-object
 * body, and the truthiness test comes first because `typeof null` is also 'object'. `??` keeps an
 * empty part value as it is and falls back to the file name only for null or undefined.
 */
const summary = (request: LoggedRequest) => ({
  ...request,
  keys: request.body && typeof request.body === 'object' ? Object.keys(request.body) : null,
  parts: request.parts?.map((part) => [part.name, part.value ?? part.fileName]) ?? null,
});

// `{sid}` stands for the signed-in session id in the expected paths, queries and bodies.
const rows: { name: string; call: (api: Api, sid: string) => Promise<unknown>; sent: Sent[]; failure?: string }[] = [
  {
    name: 'searchProduct: no type, value or text asks for "product" with the session alone',
    call: (api, sid) => api.searchProduct(null, '', '', sid),
    sent: [{ method: 'GET', path: '/api/v1/search-service/product', query: '?sessionID={sid}' }],
  },
  {
    name: 'searchProduct: a section is one more segment',
    call: (api, sid) => api.searchProduct('home', 'NEW_ARRIVAL', null, sid),
    sent: [{ path: '/api/v1/search-service/home/NEW_ARRIVAL', query: '?sessionID={sid}' }],
  },
  {
    name: 'searchProduct: "/" and "?" stay in the value\'s segment, "&" in the text, Thai is UTF-8',
    // The text 'x&y=1' must arrive as "x%26y%3D1": left raw, its "&" would end `q` and start a
    // second parameter named `y`.
    call: (api, sid) => api.searchProduct('product', 'หูฟัง a/b?c', 'x&y=1', sid),
    sent: [
      {
        path: `/api/v1/search-service/product/${encodeURIComponent('หูฟัง')}%20a%2Fb%3Fc`,
        query: '?q=x%26y%3D1&sessionID={sid}',
      },
    ],
  },
  {
    name: "searchProduct: a type outside the service's list sends nothing",
    call: (api, sid) => api.searchProduct('../user-service/profile', 'x', null, sid),
    sent: [],
    failure: 'Unknown search type',
  },
  {
    name: 'searchProduct: a value that is a dot segment sends nothing',
    // "%2E" is the percent-encoded form of ".", so this value reads as ".." once decoded; the
    // refusal has to cover that spelling too.
    call: (api, sid) => api.searchProduct('brand', '%2E.', null, sid),
    sent: [],
    failure: 'No such search value',
  },
  {
    name: 'searchProductNext: the cursor as scroll_id, no session',
    // Here a request is listed along with a failure: it does go out, and the call then rejects
    // with the simulator's status 404.
    call: (api) => api.searchProductNext('scroll-1&sessionID=x'),
    sent: [{ path: '/api/v1/search-service/next', query: '?scroll_id=scroll-1%26sessionID%3Dx' }],
    failure: 'status 404',
  },
  {
    name: 'searchProductNext: no cursor sends nothing',
    call: (api) => api.searchProductNext(''),
    sent: [],
    failure: 'No scroll id',
  },
  {
    name: 'getAllProductsForHomeScreen: the first page sends scrollID with an empty value, first',
    call: (api, sid) => api.getAllProductsForHomeScreen('', sid, answered),
    sent: [{ path: '/api/v1/product-service/all-product', query: '?scrollID=&sessionID={sid}' }],
  },
  {
    name: 'getProfileBanner: the context, no session',
    call: (api) => api.getProfileBanner(),
    sent: [{ path: '/api/v1/home-service/data', query: '?context=user_profile' }],
  },
  {
    name: 'getNotification: a session id holding "/" stays one segment',
    // The id is a literal, not the signed-in one, and no `failure` is listed, so the call must
    // still resolve.
    call: (api) => api.getNotification('a/b?c', folded),
    sent: [{ path: '/api/v1/notification-service/notice/a%2Fb%3Fc', query: '' }],
  },
  {
    name: 'updateNotification: a POST without a body',
    call: (api, sid) => api.updateNotification(sid),
    sent: [{ method: 'POST', path: '/api/v1/notification-service/notice/{sid}/updateIsRead', bodyText: null }],
  },
  {
    name: 'deleteNotification: the creation time as a whole number in a list',
    // The raw text is compared, so a quoted "1740000000" would fail although it holds the same
    // digits.
    call: (api, sid) => api.deleteNotification(sid, 1740000000),
    sent: [{ path: '/api/v1/notification-service/notice/{sid}/deleteList', bodyText: '{"create_times":[1740000000]}' }],
  },
  {
    name: 'getAllReviews: without an SKU nothing is sent',
    call: (api) => api.getAllReviews(undefined, 1),
    sent: [],
    failure: 'SKU required',
  },
  {
    name: 'getAllReviews: an empty SKU is sent as it is',
    // Differs from the row above in that the empty text does go out, and the rejection carries the
    // answer's status 400.
    call: (api) => api.getAllReviews('', 1),
    sent: [{ path: '/api/v1/review-service/review-list', query: '?internalSKU=&pageNo=1' }],
    failure: 'status 400',
  },
  {
    name: 'getAllReviews: SKU, then page',
    call: (api) => api.getAllReviews('MOB-SS-A55-128', 2),
    sent: [{ query: '?internalSKU=MOB-SS-A55-128&pageNo=2' }],
  },
  {
    name: 'getReview: session, then order',
    call: (api, sid) => api.getReview(sid, 10231, answered),
    sent: [{ path: '/api/v1/review-service/review', query: '?sessionID={sid}&orderID=10231' }],
  },
  {
    name: 'postReview: without a photo exactly the nine review keys',
    // The empty review text still needs its "review" key, since the key list must match in full.
    call: (api, sid) => api.postReview(sid, orderLine, { reviewScore: 4, isAnonymous: true, review: '', photo: null }),
    sent: [{ method: 'POST', path: '/api/v1/review-service/review', query: '?sessionID={sid}', keys: reviewKeys }],
  },
  {
    name: 'postReview: with a photo it is stored first under its own name, and its six keys lead',
    // The array order fixes the sequence: the upload has to be logged before the review is posted.
    call: (api, sid) => api.postReview(sid, orderLine, { reviewScore: 5, isAnonymous: false, review: 'ดีมาก', photo }),
    sent: [
      {
        method: 'PUT',
        path: '/api/v1/user-service/personal/image/profile',
        query: '?sessionID={sid}',
        parts: [
          ['sessionId', '{sid}'],
          ['savedFieldName', 'IMG_0412.jpg'],
          ['file', 'IMG_0412.jpg'],
        ],
      },
      { method: 'POST', path: '/api/v1/review-service/review', keys: [...photoKeys, ...reviewKeys] },
    ],
  },
  {
    name: 'checkIn: a POST without a body',
    call: (api, sid) => api.checkIn(sid, answered),
    sent: [
      {
        method: 'POST',
        path: '/api/v1/user-service/check-in-receive-point',
        query: '?sessionID={sid}',
        bodyText: null,
      },
    ],
  },
  {
    name: 'updateReceivePointNReward: a POST without a body',
    call: (api, sid) => api.updateReceivePointNReward(sid),
    sent: [{ method: 'POST', query: '?sessionID={sid}', bodyText: null }],
  },
  {
    name: 'getRewardList: the session in the body and always page 1',
    // The empty `query` proves that the session travels in the body alone.
    call: (api, sid) => api.getRewardList(sid, answered),
    sent: [{ method: 'POST', query: '', bodyText: '{"session_id":"{sid}","page_no":1}' }],
  },
  {
    name: 'updateRedeemReward: without an address its thirteen keys are null',
    call: (api, sid) => api.updateRedeemReward(sid, 'RW-CODE-100', null, answered),
    sent: [
      {
        keys: ['session_id', 'reward_code', ...addressKeys],
        body: expect.objectContaining(Object.fromEntries(addressKeys.map((key) => [key, null]))),
      },
    ],
  },
  {
    name: 'updateRedeemReward: the address type goes under "address_type"',
    call: (api, sid) => api.updateRedeemReward(sid, 'RW-BOTTLE', address, answered),
    sent: [
      {
        keys: ['session_id', 'reward_code', ...addressKeys],
        body: expect.objectContaining({ address_id: 1232, address_type: 'shipping', zipcode: '10330' }),
      },
    ],
  },
];

describe('requests with rules of their own', () => {
  // Each row signs in afresh, and only requests logged after `before` are compared, which keeps
  // the sign-in's own traffic out. The promise is held unawaited so that a rejection can be
  // asserted. "status 404" is cut at index 7 to give the number 404; other failure texts need only
  // occur in the error's message.
  it.each(rows)('$name', async ({ call, sent, failure }) => {
    const sessionId = await kit.signIn();
    const before = simulator.state.requests.length;
    const result = call(kit.api(), sessionId);
    if (failure?.startsWith('status '))
      await expect(result).rejects.toMatchObject({ status: Number(failure.slice(7)) });
    else if (failure) await expect(result).rejects.toThrow(failure);
    else await result;
    // Replaces the placeholder in strings only; objects and key lists pass through unchanged, so
    // "{sid}" inside a `body` object would stay literal.
    const withSession = (value: unknown): unknown =>
      typeof value === 'string' ? value.replaceAll('{sid}', sessionId) : value;
    const expected = sent.map((request) =>
      Object.fromEntries(
        Object.entries(request).map(([key, value]) => [
          key,
          key === 'parts' ? (value as string[][]).map((part) => part.map(withSession)) : withSession(value),
        ]),
      ),
    );
    // `toMatchObject` ignores properties a row leaves out but requires arrays of equal length, so
    // one extra request fails the row and `sent: []` means that nothing was sent.
    expect(simulator.state.requests.slice(before).map(summary)).toMatchObject(expected);
  });
});
