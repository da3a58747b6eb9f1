// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { apiTestKit, arrange, failureRecorder, type Outcome } from '../test/api-test-support';
import { salesKit, shoppers } from '../test/sales-test-kit';
import { mountSimulator } from '../test/simulator';
import type { Api } from './api';
import { RecordError } from './record';
import {
  AddInstallmentProfileResponse,
  IncreaseContactRequestDetail,
  RequestAdditionalCreditMenuDetail,
} from './records/add-installment-profile';
import { InstallmentPaymentDetail } from './records/installment-payment';
import { InstallmentStatusDetail } from './records/instalment';
import { MasterConfigBasicService } from './records/master-config-records';
import { GetCertificateLogoETDA, MasterLegalContent, MasterServiceRangeSalary } from './records/master-data';
import { Notification } from './records/notification';
import { CancelSellOrderDetail, GetImageSelfiesReceiveBranch, SaleOrderCheckCrm } from './records/order-after-sale';
import { OrderCheckoutResponseDetail } from './records/order-checkout';
import {
  CheckInUserResponse,
  GetAddressRewardResponse,
  GetPointNRewardPopup,
  GetRewardListResponse,
  RedeemRewardResponse,
} from './records/points-club';
import { ProductAllHomeScreenData } from './records/product-feed';
import { GetPresignURL, InstallmentUploadImage, UploadImageResp } from './records/uploads';
import { newGetUserAddress } from './records/user-address';
import { GetReferenceCode } from './records/user-profile';
import type { FailureListener } from './result-mapping';

// Every read that folds its failure into an empty answer, against the simulator: the answer stays the empty one its
// callers rely on, and the required listener hears the failure, in its class, so a screen can tell "nothing" from
// "not loaded". On an answer the listener hears nothing.

const simulator = mountSimulator();
/**
 * One simulator stands behind both kits, so a sign-in made through `kit` and a cart line read
 * through `sales` refer to the same server state.
 */
const kit = apiTestKit(simulator);
const sales = salesKit(simulator, kit);
/**
 * The photo shared by the upload rows and by the preparation of `getPresignUrl`. It is built once
 * for the whole run, so no row may change it.
 */
const jpeg = { name: '/photos/scan.jpg', data: new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0])]) };
/**
 * Most rows put their fault under this prefix; the rows of other services spell their path out.
 */
const user = '/api/v1/user-service';
const master = '/api/v1/master-service';

beforeEach(() => {
  // The operations that log their own failures write a console line.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  // Vitest runs a function returned from `beforeEach` after the test, so the real `console.warn`
  // is back before the next case sets its own spy.
  return () => vi.restoreAllMocks();
});

/**
 * One row of the table below. Everything that depends on the session is a function, because the
 * session id exists only once the test case has signed in, long after the table is built.
 */
interface Folding {
  name: string;
  /** The path the fault is put on (the query is not matched). */
  path: (sessionId: string) => string;
  /** What the operation answers on any failure. */
  empty: unknown;
  /** Runs before the fault is put on, with its own client: what the call needs from the server first. */
  prepare?: (api: Api, sessionId: string) => Promise<unknown>;
  /**
   * `prepared` is what `prepare` resolved to, or undefined for a row without one. It is typed
   * unknown because the rows share this type, so a row that uses it has to cast it.
   */
  call: (api: Api, sessionId: string, listener: FailureListener, prepared: unknown) => Promise<unknown>;
}

/**
 * Adding an operation here is enough to have it run through each outcome. The `empty` values are
 * built once, when the module loads, and are compared by structure, so an operation may answer a
 * new empty object each time. The arguments in each `call` must make the simulator give a filled
 * answer, or the `ok` case fails.
 */
const operations: Folding[] = [
  // The user service: credit status, items, documents, the reference code and the addresses.
  {
    name: 'getInstallmentStatus',
    path: () => `${user}/installment/status`,
    empty: InstallmentStatusDetail.empty(),
    call: (api, sid, listener) => api.getInstallmentStatus(sid, listener),
  },
  {
    name: 'getInstallmentItems',
    path: () => `${user}/installment`,
    empty: [],
    call: (api, sid, listener) => api.getInstallmentItems(sid, listener),
  },
  {
    name: 'getSelfImageVerify',
    // The answer is a plain string rather than a record, so the folded value is a string too.
    path: () => `${user}/self-image`,
    empty: '',
    call: (api, sid, listener) => api.getSelfImageVerify(sid, listener),
  },
  {
    name: 'uploadInstallmentImage',
    path: () => `${user}/installment/image`,
    empty: InstallmentUploadImage.empty(),
    call: (api, sid, listener) => api.uploadInstallmentImage(sid, jpeg, listener),
  },
  {
    name: 'uploadFileRegisterStudent',
    path: () => `${user}/student/image/other-file-temp`,
    empty: UploadImageResp.empty(),
    call: (api, sid, listener) => api.uploadFileRegisterStudent(sid, jpeg, listener),
  },
  {
    name: 'getPresignUrl',
    path: () => `${user}/student/image/presign`,
    empty: GetPresignURL.empty(),
    // The presign call takes the answer of an earlier upload, so that upload is made first. Its
    // listener does nothing: a failure here is not counted among those the test checks, which come
    // from the presign call alone.
    prepare: (api, sid) => api.uploadFileRegisterStudent(sid, jpeg, { onFailure: () => {} }),
    // The cast holds because this row's own `prepare` resolves to the upload answer. The upload
    // goes to another path than the presign request, which is the one the fault is put on.
    call: (api, sid, listener, upload) => api.getPresignUrl(upload as UploadImageResp, sid, listener),
  },
  {
    name: 'getRefCodeService',
    path: () => `${user}/reference-code`,
    empty: GetReferenceCode.empty(),
    call: (api, sid, listener) => api.getRefCodeService(sid, listener),
  },
  {
    name: 'getUserAddressService',
    // The expected answer is built with 500 for each kind of failure, so a time-out, a lost
    // connection and an unreadable answer must give the same value as a real 500. What tells them
    // apart is the listener, not the answer.
    path: () => `${user}/address`,
    empty: newGetUserAddress(500),
    call: (api, sid, listener) => api.getUserAddressService(sid, listener),
  },
  {
    name: 'getUserShippingAddressService',
    // As with the address list above, the same 500 value is expected whichever way the request
    // fails.
    path: () => `${user}/address/shipping-address`,
    empty: newGetUserAddress(500),
    call: (api, sid, listener) => api.getUserShippingAddressService(sid, listener),
  },
  {
    name: 'getInstallmentCards',
    path: () => `${user}/payment`,
    empty: [],
    call: (api, sid, listener) => api.getInstallmentCards(sid, listener),
  },
  {
    name: 'getQuestionAnswer',
    path: () => `${user}/faq`,
    empty: [],
    call: (api, sid, listener) => api.getQuestionAnswer(sid, listener),
  },
  // The points club.
  {
    name: 'checkIn',
    path: () => `${user}/check-in-receive-point`,
    empty: CheckInUserResponse.empty(),
    call: (api, sid, listener) => api.checkIn(sid, listener),
  },
  {
    name: 'getPointNReward',
    path: () => `${user}/get-point-n-reward-popup`,
    empty: GetPointNRewardPopup.empty(),
    call: (api, sid, listener) => api.getPointNReward(sid, listener),
  },
  {
    name: 'getRewardList',
    path: () => `${user}/get-reward-list`,
    empty: GetRewardListResponse.empty(),
    call: (api, sid, listener) => api.getRewardList(sid, listener),
  },
  {
    name: 'getAddressReward',
    path: () => `${user}/get-address-reward`,
    empty: GetAddressRewardResponse.empty(),
    call: (api, sid, listener) => api.getAddressReward(sid, listener),
  },
  {
    name: 'updateRedeemReward',
    path: () => `${user}/redeem-reward`,
    empty: RedeemRewardResponse.empty(),
    call: (api, sid, listener) => api.updateRedeemReward(sid, 'RW-CODE-100', null, listener),
  },
  // Additional credit.
  {
    name: 'getInstallmentList',
    path: () => `${user}/installment/add-installment-list`,
    empty: RequestAdditionalCreditMenuDetail.empty(),
    call: (api, sid, listener) => api.getInstallmentList(sid, listener),
  },
  {
    name: 'getAddInstallmentProfileService',
    path: () => `${user}/installment/profile-info`,
    empty: AddInstallmentProfileResponse.empty(),
    call: (api, sid, listener) => api.getAddInstallmentProfileService(sid, listener),
  },
  {
    name: 'getIncreaseContactRequest',
    path: () => `${user}/installment/increase-contact-request`,
    empty: IncreaseContactRequestDetail.empty(),
    call: (api, sid, listener) => api.getIncreaseContactRequest(sid, listener),
  },
  // Checkout, orders and instalment payment.
  {
    name: 'getOrderCheckoutResponse',
    path: () => '/api/v1/cart-service/checkout/confirm',
    empty: OrderCheckoutResponseDetail.empty(),
    // The cart line is looked up when the call runs, not when the table is built, so its id comes
    // from the simulator's state during that case instead of being fixed here.
    call: (api, sid, listener) =>
      api.getOrderCheckoutResponse(
        sid,
        sales.line(sales.user(shoppers.somchai.mobileNo), 'MOB-SS-A55-128').id,
        'receive',
        listener,
      ),
  },
  {
    name: 'checkActivatedProduct',
    // The folded value is false, which a caller could also read as a plain "no"; only the listener
    // shows that the check itself failed. The `ok` case therefore needs an order number for which
    // the answer is not false.
    path: () => '/api/v1/cart-service/checkout/activated-product',
    empty: false,
    // This operation takes no session id, so the one from the sign-in is left unused.
    call: (api, _sid, listener) => api.checkActivatedProduct('SO2503-000325', listener),
  },
  {
    name: 'getOrderDetail',
    // There is no empty record for this read: a failure folds to null, and callers have to handle
    // null before they use the detail.
    path: () => '/api/v1/order-service/order-detail',
    empty: null,
    call: (api, sid, listener) => api.getOrderDetail(sid, 10231, listener),
  },
  {
    name: 'getCancelSellOrder',
    path: () => '/api/v1/order-service/cancel',
    empty: CancelSellOrderDetail.empty(),
    call: (api, sid, listener) => api.getCancelSellOrder(sid, 10327, listener),
  },
  {
    name: 'getSelfImageReceiveProduct',
    path: () => `${user}/self-image/receive-product`,
    empty: GetImageSelfiesReceiveBranch.empty(),
    call: (api, sid, listener) => api.getSelfImageReceiveProduct(sid, 'SO2503-000318', listener),
  },
  {
    name: 'saleOrderCheckCrm',
    path: () => `${user}/sale-order-check-crm`,
    empty: SaleOrderCheckCrm.empty(),
    call: (api, sid, listener) => api.saleOrderCheckCrm(sid, 'SO2503-000334', listener),
  },
  {
    name: 'getInstallmentPayment',
    path: () => '/api/v1/order-service/paid-installment',
    empty: InstallmentPaymentDetail.empty(),
    call: (api, sid, listener) => api.getInstallmentPayment(sid, 10231, listener),
  },
  {
    name: 'getReview',
    // Folds to null like the order detail, so null alone does not tell a failed read from an
    // absent review.
    path: () => '/api/v1/review-service/review',
    empty: null,
    call: (api, sid, listener) => api.getReview(sid, 10231, listener),
  },
  // Home, the inbox and the certificate.
  {
    name: 'getAllProductsForHomeScreen',
    path: () => '/api/v1/product-service/all-product',
    empty: ProductAllHomeScreenData.empty(),
    call: (api, sid, listener) => api.getAllProductsForHomeScreen('', sid, listener),
  },
  {
    name: 'getNotification',
    // The session id is part of the path here, not of the query. This row is the reason `path` is
    // a function that receives the session id.
    path: (sid) => `/api/v1/notification-service/notice/${sid}`,
    empty: Notification.empty(),
    call: (api, sid, listener) => api.getNotification(sid, listener),
  },
  {
    name: 'getCertificateLogoETDA',
    path: () => '/api/v1/identity-service/GetCertificateLogoMobile',
    empty: GetCertificateLogoETDA.empty(),
    // The certificate logo is read without a session id; the listener is the only argument.
    call: (api, _sid, listener) => api.getCertificateLogoETDA(listener),
  },
  // Master data and the legal documents.
  {
    name: 'getStudentGrade',
    // This row and the next three read the same path. Since the query is not matched, the fault
    // strikes whichever list is asked for, which is harmless because each case makes a call of its
    // own after arranging its own fault.
    path: () => `${master}/data`,
    empty: MasterServiceRangeSalary.empty(),
    call: (api, _sid, listener) => api.getStudentGrade('range_salary_part_time', listener),
  },
  {
    name: 'getMasterConfigApp',
    path: () => `${master}/data`,
    empty: MasterConfigBasicService.empty(),
    call: (api, _sid, listener) => api.getMasterConfigApp(listener),
  },
  {
    name: 'getInstallmentAgreement',
    path: () => `${master}/data`,
    empty: MasterLegalContent.empty(),
    call: (api, _sid, listener) => api.getInstallmentAgreement(listener),
  },
  {
    name: 'getLegalFromUserProfile',
    path: () => `${master}/data`,
    empty: MasterLegalContent.empty(),
    call: (api, _sid, listener) => api.getLegalFromUserProfile('term', '', listener),
  },
  {
    name: 'getUserUpdateLegalService',
    path: () => `${master}/legal`,
    empty: MasterLegalContent.empty(),
    call: (api, _sid, listener) => api.getUserUpdateLegalService('payment', '', listener),
  },
  {
    name: 'getUpdateLegalProfileService',
    path: () => '/api/v1/identity-service/legalcode',
    empty: MasterLegalContent.empty(),
    // The session id comes third here, after the document type and code, unlike in the rows where
    // it leads.
    call: (api, sid, listener) => api.getUpdateLegalProfileService('term', 'TERM-2025-02', sid, listener),
  },
];

/** What the listener hears for each way a request ends. */
const heardAs: Record<string, unknown> = {
  serverError: expect.objectContaining({ kind: 'answer', status: 500 }),
  timeout: expect.objectContaining({ kind: 'timeout', status: null }),
  noConnection: expect.objectContaining({ kind: 'transport' }),
  malformed: expect.any(RecordError),
};

/**
 * Each outcome except `ok` needs an entry in `heardAs`. Without one the lookup gives undefined,
 * and the comparison with the recorded failure cannot succeed.
 */
const outcomes: Outcome[] = ['ok', 'serverError', 'timeout', 'noConnection', 'malformed'];
/**
 * The cross product of operations and outcomes: 36 operations with 5 outcomes each give 180 cases.
 * The spread is shallow, so the five cases of one operation share its `empty` value.
 */
const rows = operations.flatMap((operation) => outcomes.map((outcome) => ({ ...operation, outcome })));

describe('a read that folds its failure into an empty answer', () => {
  // Vitest fills `$name` and `$outcome` from the row, so a failing case names both the operation
  // and the way its request ended.
  it.each(rows)('$name, $outcome', async (row) => {
    // The sign-in comes before the fault is arranged, because the path of the fault may contain
    // the session id.
    const sessionId = await kit.signIn();
    // Runs with a client of its own, before `arrange`, so the preparation meets neither the fault
    // nor the receive limit meant for the call under test.
    const prepared = await row.prepare?.(kit.api(), sessionId);
    // `arrange` sets up the outcome on this path and gives back the receive limit for it, so it
    // has to run before the client under test is built.
    const receiveMs = arrange(kit, row.outcome, row.path(sessionId));
    const listener = failureRecorder();
    // A rejected promise would end the test here, so this await also proves that the operation
    // folds its failure instead of throwing it.
    const answer = await row.call(kit.api(receiveMs), sessionId, listener, prepared);
    if (row.outcome === 'ok') {
      expect(listener.failures).toEqual([]);
      // Without this check an operation that always answered empty, or arguments the simulator
      // knows nothing about, would pass unnoticed as a success.
      expect(answer).not.toEqual(row.empty);
    } else {
      expect(answer).toEqual(row.empty);
      // The array has exactly one element, so a listener that is told twice about one failure
      // fails the case just as a silent one does.
      expect(listener.failures).toEqual([heardAs[row.outcome]]);
    }
  });
});
