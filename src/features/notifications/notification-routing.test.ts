/*
 * Checks how a notice becomes a destination and which steps following it takes.
 * `noticeDestination` turns the page name and its values into a destination or null, asking for an
 * order where one is needed; `followNotice` adds the reload, the emptied cache, the opening and
 * the failure message. The fakes of `depsWith` write into one shared list, so comparing that list
 * as a whole shows a missing, extra or misplaced step. Opened web addresses are kept apart, in the
 * url opener.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiFailure } from '../../api/api-failure';
import { describeFailure } from '../../api/failure-log';
import { NotificationDetail } from '../../api/records/notification';
import { SellOrderDetail } from '../../api/records/sell-order-detail';
import type { FailureListener } from '../../api/result-mapping';
import { FakeUrlOpener } from '../../platform/url-opener/url-opener';
import { type FollowNoticeDeps, followNotice, type NoticeDestination, noticeDestination } from './notification-routing';

/**
 * `values` is spread last, so a case can override even the type; what it leaves out keeps the
 * empty record's value.
 */
const notice = (values: Partial<NotificationDetail>): NotificationDetail => ({
  ...NotificationDetail.empty(),
  type: 'redirect_page',
  ...values,
});

/**
 * Builds fresh fakes and a fresh list on each call, so cases share nothing. By default the user is
 * a student, the order has a number and analytics work.
 */
function depsWith(
  options: {
    order?: SellOrderDetail | null;
    orderFailure?: unknown;
    analyticsFails?: boolean;
    isStudent?: boolean;
  } = {},
) {
  const calls: string[] = [];
  const opened: NoticeDestination[] = [];
  const urlOpener = new FakeUrlOpener();
  const deps: FollowNoticeDeps = {
    api: {
      getOrderDetail: vi.fn(async (_sid: string, orderId: number, listener: FailureListener) => {
        calls.push(`order ${orderId}`);
        // A failed order is reported to the listener and also answered as null; without the report
        // it would look the same as no order back.
        if (options.orderFailure !== undefined) {
          listener.onFailure(options.orderFailure);
          return null;
        }
        // Only undefined falls to the default order; null has to pass through as "no order back",
        // which `??` would lose.
        return options.order === undefined ? { ...SellOrderDetail.empty(), orderNo: 'SO2503-000322' } : options.order;
      }),
    },
    sessionId: 'sid-1',
    profile: { isUserTypeStudent: options.isStudent ?? true, userCode: 'PV0000123', mobileNo: '0812345678' },
    analytics: {
      sendAnalyticsEvent: vi.fn(async (name: string, parameters?: unknown) => {
        // Logged before the throw, so a refused event still shows in the list.
        calls.push(`event ${name} ${JSON.stringify(parameters)}`);
        if (options.analyticsFails) throw new Error('analytics down');
      }),
    },
    downloadCache: { empty: vi.fn(async () => void calls.push('cache emptied')) } as never,
    urlOpener,
    reload: vi.fn(async () => void calls.push('reload')),
    open: (destination) => {
      calls.push(`open ${destination.screen}`);
      opened.push(destination);
    },
    showFailure: vi.fn(async (failure: unknown) => void calls.push(`failure ${describeFailure(failure)}`)),
    log: () => {},
  };
  return { deps, calls, opened, urlOpener };
}

describe('the page table', () => {
  // Rows without `isStudent` run as a student: `installment_reguest` then leads to the SC0026
  // screen, and with false to the SC0045 one. Page names match exactly as spelled, so
  // `installment_request` leads nowhere. So must `toString`, which means the lookup may not reach
  // names inherited from Object.prototype. A parameter of "10231" becomes the number 10231, while
  // "12a", "-4" and the empty text give null.
  it.each<{ page: string; values?: Partial<NotificationDetail>; isStudent?: boolean; to: NoticeDestination | null }>([
    { page: 'profile', to: { screen: 'UserProfileScreen' } },
    { page: 'installment_reguest', to: { screen: 'SC0026CreditRequestDetailStudentSummaryScreen' } },
    {
      page: 'installment_reguest',
      isStudent: false,
      to: { screen: 'SC0045_creditRequestDetailsFirstJobberSummary' },
    },
    {
      page: 'pay_installment',
      values: { parameter: '10231' },
      to: { screen: 'InstallmentPaymentScreen', orderId: 10231 },
    },
    { page: 'pay_installment', values: { parameter: '12a' }, to: null },
    { page: 'pay_installment', values: { parameter: '' }, to: null },
    { page: 'pay_installment', values: { parameter: '-4' }, to: null },
    { page: 'additional_request_additional_credit_menu', to: { screen: 'RequestAdditionalCreditMenuScreen' } },
    { page: 'additional_contact_channels', to: { screen: 'RequestForm', form: 'AdditionalContactChannelsScreen' } },
    { page: 'additional_reference_person', to: { screen: 'RequestForm', form: 'EmergencyContactScreen' } },
    { page: 'additional_academic_results', to: { screen: 'RequestForm', form: 'CareerScreen' } },
    { page: 'additional_status', to: { screen: 'RequestForm', form: 'MaritalStatusScreen' } },
    { page: 'additional_asset_documents', to: { screen: 'RequestForm', form: 'OwnAssetScreen' } },
    {
      page: 'additional_asset_documents_reference_person',
      to: { screen: 'RequestForm', form: 'IncreaseAssetPage' },
    },
    { page: 'additional_scholarship_history', to: { screen: 'RequestForm', form: 'ScholarshipScreen' } },
    { page: 'home', to: { screen: 'HomeScreen' } },
    {
      page: 'search_keyword',
      to: { screen: 'SearchScreen', arguments: { type: 'product', value: '', keyword: null } },
    },
    {
      page: 'search_brand',
      values: { brandCode: 'SAMSUNG', keyword: 'Galaxy' },
      to: { screen: 'SearchScreen', arguments: { type: 'brand', value: 'SAMSUNG', keyword: 'Galaxy' } },
    },
    {
      page: 'search_section',
      values: { sectionCode: 'STUDENT_DEAL' },
      to: { screen: 'DynamiclinkLoadingScreen', sectionCode: 'STUDENT_DEAL' },
    },
    {
      page: 'product_detail',
      values: { sku: 'AUD-AP-APP2' },
      to: { screen: 'ProductDetailPage', sku: 'AUD-AP-APP2', isStudentPrice: false, variantId: 0 },
    },
    { page: 'installment_request', to: null },
    { page: 'toString', to: null },
    { page: '', to: null },
  ])('"$page" $values', async ({ page, values, isStudent, to }) => {
    const { deps } = depsWith({ isStudent });
    expect(await noticeDestination(notice({ pageName: page, ...values }), deps)).toEqual(to);
  });

  // `asks` tells whether the order is requested at all: an unusable parameter stops before the
  // request, while a missing order or one without its number is turned down after it.
  it.each([
    { case: 'a loaded order', parameter: '10322', order: undefined, opens: true, asks: true },
    { case: 'no order back', parameter: '10322', order: null, opens: false, asks: true },
    {
      case: 'an order without its number',
      parameter: '10322',
      order: SellOrderDetail.empty(),
      opens: false,
      asks: true,
    },
    { case: 'an empty parameter', parameter: '', order: undefined, opens: false, asks: false },
    { case: 'a parameter that is no whole number', parameter: '12a', order: undefined, opens: false, asks: false },
  ])('"order_detail" with $case', async ({ parameter, order, opens, asks }) => {
    const { deps, calls } = depsWith({ order });
    const destination = await noticeDestination(notice({ pageName: 'order_detail', parameter }), deps);
    expect(destination?.screen ?? null).toBe(opens ? 'OrderDetailPage' : null);
    expect(calls).toEqual(asks ? [`order ${parameter}`] : []);
  });

  it.each([
    { case: 'sent', analyticsFails: false },
    { case: 'refused', analyticsFails: true },
  ])(
    '"parvo_club_points" opens the club after its event ($case), which carries no phone number',
    async ({ analyticsFails }) => {
      const { deps, calls } = depsWith({ analyticsFails });
      await followNotice(notice({ pageName: 'parvo_club_points' }), deps);
      // Both cases expect the same list, so a failing event must not stop the opening. The event's
      // parameters are compared as whole text: adding `mobileNo` from the profile would fail here.
      expect(calls).toEqual([
        'reload',
        'event BOTTOM_BAR_pay_installment_tab {"user_code":"PV0000123"}',
        'cache emptied',
        'open ParvoClubPointScreen',
      ]);
    },
  );
});

describe('following a notice', () => {
  it('starts the reload, then opens the page once the cache is emptied', async () => {
    const { deps, calls } = depsWith();
    await followNotice(notice({ pageName: 'order_detail', parameter: '10322' }), deps);
    // The order is fetched before the cache is emptied, so an order that cannot be opened leaves
    // the cache alone. The fake logs the reload when it is called, so its place shows the start,
    // not the end.
    expect(calls).toEqual(['reload', 'order 10322', 'cache emptied', 'open OrderDetailPage']);
  });

  it.each([
    { case: 'a server error', failure: ApiFailure.answer(500, null), said: 'status 500' },
    { case: 'a lost connection', failure: ApiFailure.transport(new TypeError('offline')), said: 'no connection' },
  ])('says an order that failed to load ($case) and opens nothing', async ({ failure, said }) => {
    const { deps, calls } = depsWith({ orderFailure: failure });
    await followNotice(notice({ pageName: 'order_detail', parameter: '10322' }), deps);
    // Neither "cache emptied" nor "open" follows the failure: the message is the last step.
    expect(calls).toEqual(['reload', 'order 10322', `failure ${said}`]);
  });

  it.each([
    { case: 'an empty type', values: { type: '' } },
    { case: 'an absent type', values: { type: null } },
    { case: 'an unknown type', values: { type: 'popup' } },
    { case: 'an unknown page', values: { pageName: 'wallet' } },
    { case: 'a link that is empty', values: { type: 'input_link', inputLink: '' } },
    { case: 'a link that is no address', values: { type: 'input_link', inputLink: 'โปรโมชัน' } },
  ])('with $case only reloads', async ({ values }) => {
    const { deps, calls, urlOpener } = depsWith();
    await followNotice(notice(values), deps);
    expect(calls).toEqual(['reload']);
    // The url opener does not write into `calls`, so an opened address has to be ruled out
    // separately.
    expect(urlOpener.opened).toEqual([]);
  });

  // The script and app links have a scheme, unlike the plain word in the table above that only
  // reloads, so they still lead on: nothing is handed over, yet home opens.
  it.each([
    { case: 'an https link', link: 'https://www.parvo.co.th/promotion', opened: ['https://www.parvo.co.th/promotion'] },
    { case: 'an http link', link: 'http://parvo.co.th', opened: ['http://parvo.co.th'] },
    { case: 'a script link', link: 'javascript:alert(1)', opened: [] },
    { case: 'an app link', link: 'intent://scan#Intent;end', opened: [] },
  ])('hands only web addresses to the platform, then goes home: $case', async ({ link, opened }) => {
    const { deps, calls, urlOpener } = depsWith();
    await followNotice(notice({ type: 'input_link', inputLink: link }), deps);
    // The address is handed over as written: a bare host must not gain the trailing slash that
    // `URL.href` would add.
    expect(urlOpener.opened).toEqual(opened);
    expect(calls).toEqual(['reload', 'cache emptied', 'open HomeScreen']);
  });

  it('goes home when the platform fails to open a web address', async () => {
    const { deps, calls } = depsWith();
    // The `true` makes this fake fail; it has to be in `deps` before the notice is followed.
    deps.urlOpener = new FakeUrlOpener(true);
    await followNotice(notice({ type: 'input_link', inputLink: 'https://line.me/R/ti/p/@parvo' }), deps);
    expect(calls.at(-1)).toBe('open HomeScreen');
  });
});
