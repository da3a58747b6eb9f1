import type { Api } from '../../api/api';
import { describeFailure } from '../../api/failure-log';
import type { NotificationDetail } from '../../api/records/notification';
import type { SellOrderDetail } from '../../api/records/sell-order-detail';
import type { GetUserProfile } from '../../api/records/user-profile';
import { failedLoad, type Reported, reported } from '../../api/reported';
import { userCodeParameter } from '../../core/analytics/user-parameters';
import type { DownloadCache } from '../../platform/download-cache/download-cache';
import { isWebAddress, type UrlOpener } from '../../platform/url-opener/url-opener';
import { emptyDownloadCache } from '../../ui/navigation/fresh-home';
import type { SearchScreenArguments } from '../../ui/navigation/named-routes';
import type { UiAnalytics } from '../../ui/ui-environment';
import type { toRequestForm } from '../additional-credit';

/** The additional-credit form a notice opens. */
export type NoticeRequestForm = Parameters<typeof toRequestForm>[0];

/** Where a tapped notice leads, with what the screen receives; `HomeScreen` replaces the whole stack. */
export type NoticeDestination =
  | { screen: 'UserProfileScreen' }
  | { screen: 'SC0026CreditRequestDetailStudentSummaryScreen' }
  | { screen: 'SC0045_creditRequestDetailsFirstJobberSummary' }
  | { screen: 'OrderDetailPage'; orderDetail: SellOrderDetail }
  | { screen: 'InstallmentPaymentScreen'; orderId: number }
  | { screen: 'RequestAdditionalCreditMenuScreen' }
  | { screen: 'RequestForm'; form: NoticeRequestForm }
  | { screen: 'HomeScreen' }
  | { screen: 'SearchScreen'; arguments: SearchScreenArguments }
  | { screen: 'DynamiclinkLoadingScreen'; sectionCode: string }
  | { screen: 'ProductDetailPage'; sku: string; isStudentPrice: false; variantId: 0 }
  | { screen: 'ParvoClubPointScreen' };

export interface NoticeRoutingDeps {
  api: Pick<Api, 'getOrderDetail'>;
  sessionId: string;
  profile: Pick<GetUserProfile, 'isUserTypeStudent' | 'userCode' | 'mobileNo'> | null;
  analytics: Pick<UiAnalytics, 'sendAnalyticsEvent'>;
  log?: (message: string) => void;
}

const text = (value: string | null | undefined) => value ?? '';

/** A "parameter" that is an order id: digits only, so "12a", "-3" or " 12" open nothing. */
export function wholeNumberParameter(parameter: string | null | undefined): number | null {
  if (!parameter || !/^\d+$/.test(parameter)) return null;
  const value = Number(parameter);
  return Number.isSafeInteger(value) ? value : null;
}

type PageEntry = (notice: NotificationDetail, deps: NoticeRoutingDeps) => Promise<NoticeDestination | null>;

const form =
  (name: NoticeRequestForm): PageEntry =>
  async () => ({ screen: 'RequestForm', form: name });

/**
 * The inbox's page names (exactly as the back end sends them, "installment_reguest" included) and where each
 * leads. The order detail needs the order first; the points club logs its event first.
 */
const pageTable: ReadonlyMap<string, PageEntry> = new Map<string, PageEntry>([
  ['profile', async () => ({ screen: 'UserProfileScreen' })],
  [
    'installment_reguest',
    async (_notice, { profile }) => ({
      screen: profile?.isUserTypeStudent
        ? 'SC0026CreditRequestDetailStudentSummaryScreen'
        : 'SC0045_creditRequestDetailsFirstJobberSummary',
    }),
  ],
  [
    'order_detail',
    async (notice, { api, sessionId, log }) => {
      const orderId = wholeNumberParameter(notice.parameter);
      if (orderId === null) return null;
      let loaded: Reported<SellOrderDetail | null>;
      try {
        loaded = await reported((onFailure) => api.getOrderDetail(sessionId, orderId, { onFailure }));
      } catch (error) {
        loaded = failedLoad(error);
      }
      if (loaded.failure !== null) {
        log?.(`order of a notice not loaded: ${describeFailure(loaded.failure)}`);
        throw new NoticeLoadFailure(loaded.failure);
      }
      const orderDetail = loaded.value;
      return orderDetail?.orderNo ? { screen: 'OrderDetailPage', orderDetail } : null;
    },
  ],
  [
    'pay_installment',
    async (notice) => {
      const orderId = wholeNumberParameter(notice.parameter);
      return orderId === null ? null : { screen: 'InstallmentPaymentScreen', orderId };
    },
  ],
  ['additional_request_additional_credit_menu', async () => ({ screen: 'RequestAdditionalCreditMenuScreen' })],
  ['additional_contact_channels', form('AdditionalContactChannelsScreen')],
  ['additional_reference_person', form('EmergencyContactScreen')],
  ['additional_academic_results', form('CareerScreen')],
  ['additional_status', form('MaritalStatusScreen')],
  ['additional_asset_documents', form('OwnAssetScreen')],
  ['additional_asset_documents_reference_person', form('IncreaseAssetPage')],
  ['additional_scholarship_history', form('ScholarshipScreen')],
  ['home', async () => ({ screen: 'HomeScreen' })],
  [
    'search_keyword',
    async (notice) => ({
      screen: 'SearchScreen',
      arguments: { type: 'product', value: text(notice.keyword), keyword: null },
    }),
  ],
  [
    'search_brand',
    async (notice) => ({
      screen: 'SearchScreen',
      arguments: { type: 'brand', value: text(notice.brandCode), keyword: text(notice.keyword) },
    }),
  ],
  ['search_section', async (notice) => ({ screen: 'DynamiclinkLoadingScreen', sectionCode: text(notice.sectionCode) })],
  [
    'product_detail',
    async (notice) => ({
      screen: 'ProductDetailPage',
      sku: text(notice.sku),
      isStudentPrice: false,
      variantId: 0,
    }),
  ],
  [
    'parvo_club_points',
    async (_notice, { profile, analytics, log }) => {
      // Waited for, but a report that fails must not keep the shopper from the club. The phone number is no
      // analytics data, so only the user code goes.
      try {
        await analytics.sendAnalyticsEvent('BOTTOM_BAR_pay_installment_tab', userCodeParameter(profile));
      } catch (error) {
        log?.(`points-club event not sent: ${describeFailure(error)}`);
      }
      return { screen: 'ParvoClubPointScreen' };
    },
  ],
]);

/** A notice's preload that failed: the tap says so rather than opening nothing. */
export class NoticeLoadFailure extends Error {
  override readonly name = 'NoticeLoadFailure';
  constructor(readonly failure: unknown) {
    super('the page of a notice could not be loaded');
  }
}

/**
 * Where a "redirect_page" notice leads (after its preload), or null for a page name the inbox does not know (or an
 * order the server does not have). Fails with `NoticeLoadFailure` when the preload failed.
 */
export function noticeDestination(
  notice: NotificationDetail,
  deps: NoticeRoutingDeps,
): Promise<NoticeDestination | null> {
  const entry = pageTable.get(text(notice.pageName));
  return entry ? entry(notice, deps) : Promise.resolve(null);
}

export interface FollowNoticeDeps extends NoticeRoutingDeps {
  downloadCache: DownloadCache;
  urlOpener: UrlOpener;
  /** The inbox's load; started, never waited for. */
  reload: () => Promise<void>;
  open: (destination: NoticeDestination) => void;
  /** Tells the shopper, in the failure's words, that the notice's page could not be loaded. */
  showFailure: (failure: unknown) => Promise<void>;
}

/**
 * A tap on a notice: the inbox reloads alongside, and the notice's page opens once its preload is done and the
 * download cache has been emptied. A preload that failed is told in its words (the shopper may tap again); a page
 * the inbox does not know opens nothing.
 */
export async function followNotice(notice: NotificationDetail, deps: FollowNoticeDeps): Promise<void> {
  void deps.reload();
  if (notice.type === 'redirect_page') {
    let destination: NoticeDestination | null;
    try {
      destination = await noticeDestination(notice, deps);
    } catch (error) {
      if (!(error instanceof NoticeLoadFailure)) throw error;
      await deps.showFailure(error.failure);
      return;
    }
    if (!destination) return;
    await emptyDownloadCache(deps.downloadCache);
    deps.open(destination);
  } else if (notice.type === 'input_link') {
    await openInputLink(text(notice.inputLink), deps);
  }
}

/**
 * An outside link: only a web address (https, http) is handed to the platform; any other address counts as
 * one the platform cannot open. Either way home follows alone; a text that is no address at all opens nothing.
 */
async function openInputLink(link: string, deps: FollowNoticeDeps): Promise<void> {
  if (link === '' || !URL.canParse(link)) return;
  if (isWebAddress(link)) {
    try {
      await deps.urlOpener.openExternal(link);
    } catch (error) {
      deps.log?.(`notice link not opened: ${describeFailure(error)}`);
    }
  } else {
    deps.log?.('notice link refused: not a web address');
  }
  await emptyDownloadCache(deps.downloadCache);
  deps.open({ screen: 'HomeScreen' });
}
