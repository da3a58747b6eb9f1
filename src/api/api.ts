/*
 * Gives the app one object through which it calls its back-end services, and holds no request
 * logic itself. A call passes its arguments, behind one shared `ServiceClient`, to a function of a
 * service module and returns that function's promise. Modules imported here are called at once;
 * the others are reached by awaiting a loader from `services/on-demand`, so those calls start
 * later and also reject when the loader does. Where a method takes a `FailureListener` it is
 * required, while a `SendFailureListener` is optional; both are passed on without being called
 * here.
 */
import { Capacitor } from '@capacitor/core';
import type { ApiTransport, MultipartFile } from './api-transport';
import type { AddInstallmentProfileResponse, IncreaseContactRequestDetail } from './records/add-installment-profile';
import type { ShoppingBagCount } from './records/badges';
import type { HomeServiceData } from './records/home-service-data';
import type {
  CreateUserProfile,
  CreateUserProfileRequest,
  GetMobileOTP,
  LegalConsentUserProfileDetail,
  SigninMobile,
  VerificationEmailOTP,
} from './records/identity';
import type {
  IncreaseCareerResponse,
  IncreaseEmerPersonal,
  IncreaseFundResponse,
  IncreaseMaritalResponse,
} from './records/increase-asset';
import type { InsertPaymentRequest, OrderReCheckoutRequest } from './records/insert-sale-order';
import type { PaymentRequestForPaidInstallment } from './records/installment-payment';
import type { InstallmentItemData, InstallmentStatusDetail } from './records/instalment';
import type {
  MasterConfigAddressByZipcode,
  MasterConfigAddressItem,
  MasterConfigProductBranch,
} from './records/master-address-records';
import type {
  CheckUpdateLegal,
  DeviceInformationModel,
  GetMaintenanceService,
  MasterConfigBasicApp,
  MasterConfigBasicService,
  MasterConfigLabel,
} from './records/master-config-records';
import type {
  GetCertificateLogoETDA,
  MasterLegalContent,
  MasterServiceDegree,
  MasterServiceOccupation,
  MasterServicePosition,
  MasterServiceRangeSalary,
  MasterServiceTimeContact,
} from './records/master-data';
import type { OrderServiceConfirmReceive } from './records/order-after-sale';
import type { GetAddressRewardResponse } from './records/points-club';
import type { ReviewData, ReviewForm } from './records/review';
import type {
  GetPresignURL,
  InstallmentUploadImage,
  UploadImageOwnerResponse,
  UploadImageResp,
  UploadImageResponse,
} from './records/uploads';
import type { AddressFormInput, GetUserAddress } from './records/user-address';
import type { GetReferenceCode, GetUserProfile, PersonalInfoDetail } from './records/user-profile';
import type { FailureListener, SendFailureListener } from './result-mapping';
import * as app from './services/app-service';
import type { QuickAddProduct } from './services/cart-service';
import * as cart from './services/cart-service';
import type { TransportType } from './services/checkout-service';
import * as home from './services/home-service';
import * as identity from './services/identity-service';
import * as instalment from './services/instalment-service';
import * as master from './services/master-service';
import * as notification from './services/notification-service';
import { additionalCreditServices, masterListServices, onDemandServices } from './services/on-demand';
import type { DuplicateCheck } from './services/request-parts';
import { ServiceClient } from './services/service-client';
import * as user from './services/user-service';

export type { DuplicateCheck } from './services/request-parts';

/**
 * Settings that replace what the platform would report, for example to run the client as "ios"
 * outside a device.
 */
export interface ApiOptions {
  /** The platform the app runs on: "android", "ios" or "web". */
  platformName?: () => string;
}

/**
 * The main REST client. Each operation is one line that hands over to its back-end service's module in
 * `services/`, where the request, its path and how its outcome is folded into the result are written (and
 * documented); none retries or shows anything.
 */
export class Api {
  /**
   * Made once in the constructor and handed to every service function as its first argument. The
   * service functions get their access to the transport and the platform name through it, so they
   * need no reference to `Api`.
   */
  private readonly client: ServiceClient;

  /**
   * `transport` stays readable on the instance, so code that holds an `Api` can reach the same
   * transport, with its interceptor and origins, instead of building a second one with a separate
   * interceptor.
   */
  constructor(
    readonly transport: ApiTransport,
    options: ApiOptions = {},
  ) {
    // A function is passed rather than a string, so the platform is read when `ServiceClient` asks
    // for it and not while `Api` is built. `new Api(transport)` ends up at
    // `Capacitor.getPlatform()`; `new Api(transport, { platformName: () => 'ios' })` uses the
    // given function and does not touch Capacitor.
    this.client = new ServiceClient(transport, options.platformName ?? (() => Capacitor.getPlatform()));
  }

  // Identity and session ----------------------------------------------------------------------------------------

  signinMobileService(mobileNo: string, pin: string): Promise<SigninMobile> {
    return identity.signinMobileService(this.client, mobileNo, pin);
  }

  /**
   * Takes the same arguments and gives the same record as `signinMobileService`. Nothing here
   * moves from one to the other: the caller decides when to use the forced form and has to call it
   * itself.
   */
  forceSigninMobileService(mobileNo: string, pin: string): Promise<SigninMobile> {
    return identity.forceSigninMobileService(this.client, mobileNo, pin);
  }

  /**
   * Both arguments are plain strings, so swapping channel and id still compiles. The order is the
   * same in `forceSigninSocialService`.
   */
  signinSocialService(channel: string, socialId: string): Promise<SigninMobile> {
    return identity.signinSocialService(this.client, channel, socialId);
  }

  forceSigninSocialService(channel: string, socialId: string): Promise<SigninMobile> {
    return identity.forceSigninSocialService(this.client, channel, socialId);
  }

  getMobileOTPService(mobileNo: string): Promise<GetMobileOTP> {
    return identity.getMobileOTPService(this.client, mobileNo);
  }

  getVerificationEmailOTP(email: string): Promise<VerificationEmailOTP> {
    return identity.getVerificationEmailOTP(this.client, email);
  }

  /**
   * `sessionOtpId` identifies the one-time password exchange and is not the `sessionId` that other
   * methods take. Both are strings, so the compiler does not notice when one is given for the
   * other.
   */
  confirmationMobileOTPService(sessionOtpId: string, otp: string): Promise<boolean> {
    return identity.confirmationMobileOTPService(this.client, sessionOtpId, otp);
  }

  confirmOTPEmailService(sessionOtpId: string, otp: string): Promise<boolean> {
    return identity.confirmOTPEmailService(this.client, sessionOtpId, otp);
  }

  /**
   * Checks against a session, whereas `updatePINService` below is addressed by mobile number. The
   * first argument therefore changes meaning between the two, although both signatures are two
   * strings.
   */
  checkPINService(sessionId: string, pin: string): Promise<boolean> {
    return identity.checkPINService(this.client, sessionId, pin);
  }

  updatePINService(mobileNo: string, pin: string): Promise<boolean> {
    return identity.updatePINService(this.client, mobileNo, pin);
  }

  /**
   * Unlike `updatePINService`, this takes no PIN: its second argument is the mobile number, and
   * the session comes first.
   */
  updatePINEmailService(sessionId: string, mobileNo: string): Promise<boolean> {
    return identity.updatePINEmailService(this.client, sessionId, mobileNo);
  }

  updateEmailInfoService(sessionId: string, email: string): Promise<boolean> {
    return identity.updateEmailInfoService(this.client, sessionId, email);
  }

  updateVerifyEmailInfoService(sessionId: string, email: string): Promise<boolean> {
    return identity.updateVerifyEmailInfoService(this.client, sessionId, email);
  }

  /**
   * Resolves to a `DuplicateCheck` and not to a boolean, so the result has to be looked into and
   * not just tested for truth. The type is exported again at the top of this module, which spares
   * callers an import from `services/`.
   */
  duplicateEmailService(email: string): Promise<DuplicateCheck> {
    return identity.duplicateEmailService(this.client, email);
  }

  duplicateMobileNumberService(mobileNo: string): Promise<DuplicateCheck> {
    return identity.duplicateMobileNumberService(this.client, mobileNo);
  }

  /**
   * The body goes on as the same object, neither copied nor completed here, so the caller must
   * have filled in what the request type demands.
   */
  createUserProfileService(body: CreateUserProfileRequest): Promise<CreateUserProfile> {
    return identity.createUserProfileService(this.client, body);
  }

  logoutService(sessionId: string): Promise<boolean> {
    return identity.logoutService(this.client, sessionId);
  }

  /**
   * A null session id is accepted by the type and passed on unchanged; what becomes of it is
   * decided in the identity module, not here.
   */
  userDeleteTokenFirebaseService(sessionId: string | null): Promise<boolean> {
    return identity.userDeleteTokenFirebaseService(this.client, sessionId);
  }

  /**
   * The result type is the literal `true`, so there is no false outcome for a caller to branch on.
   * A resolved promise tells only that the operation ended, and code such as `if (!result)` would
   * be dead.
   */
  userUpdateDeviceInfoService(sessionId: string | null, device: DeviceInformationModel): Promise<true> {
    return identity.userUpdateDeviceInfoService(this.client, sessionId, device);
  }

  userUpdateApplicationVersionService(sessionId: string): Promise<true> {
    return identity.userUpdateApplicationVersionService(this.client, sessionId);
  }

  /**
   * Takes a list of consents, while `UpdateLegalService` takes a single acceptance of the same
   * element type. One consent still has to be wrapped in an array here.
   */
  userUpdateConsentService(sessionId: string | null, consents: LegalConsentUserProfileDetail[]): Promise<boolean> {
    return identity.userUpdateConsentService(this.client, sessionId, consents);
  }

  /**
   * Resolves to `true` or `undefined`, never `false` by its type. Test the result for truth, since
   * a comparison with `false` would miss the `undefined` case.
   */
  updateUsername(sessionId: string, name: string): Promise<true | undefined> {
    return identity.updateUsername(this.client, sessionId, name);
  }

  DeleteAccountService(sessionId: string): Promise<boolean> {
    return identity.DeleteAccountService(this.client, sessionId);
  }

  checkUserDeleteAccountService(sessionId: string | null): Promise<string[]> {
    return identity.checkUserDeleteAccountService(this.client, sessionId);
  }

  extendUserSessionService(sessionId: string): Promise<boolean> {
    return identity.extendUserSessionService(this.client, sessionId);
  }

  userUpdateLogCloudMessagingService(sessionId: string | null, requestNo: string): Promise<true> {
    return identity.userUpdateLogCloudMessagingService(this.client, sessionId, requestNo);
  }

  /**
   * The listener may be left out, in which case `undefined` is passed on. It is a
   * `SendFailureListener`, a different type from the `FailureListener` that the reading methods
   * below demand, so take care which one a screen hands in.
   */
  getUserProfileService(sessionId: string, sendFailureListener?: SendFailureListener): Promise<GetUserProfile> {
    return identity.getUserProfileService(this.client, sessionId, sendFailureListener);
  }

  /**
   * Context, code and session id are three strings in a row, and any order of them compiles.
   * `getLegalFromUserProfile` and `getUserUpdateLegalService` return the same record type and
   * start with the same two arguments, but take no session.
   */
  getUpdateLegalProfileService(
    context: string,
    code: string,
    sessionId: string,
    failureListener: FailureListener,
  ): Promise<MasterLegalContent> {
    return identity.getUpdateLegalProfileService(this.client, context, code, sessionId, failureListener);
  }

  CheckUserUpdateLegalService(sessionId: string): Promise<CheckUpdateLegal> {
    return identity.CheckUserUpdateLegalService(this.client, sessionId);
  }

  UpdateLegalService(sessionId: string | null, acceptance: LegalConsentUserProfileDetail): Promise<boolean> {
    return identity.UpdateLegalService(this.client, sessionId, acceptance);
  }

  getApplicationVersionService(): Promise<string> {
    return identity.getApplicationVersionService(this.client);
  }

  getCertificateLogoETDA(failureListener: FailureListener): Promise<GetCertificateLogoETDA> {
    return identity.getCertificateLogoETDA(this.client, failureListener);
  }

  // User profile and addresses ----------------------------------------------------------------------------------

  getPersonalInfoService(sessionId: string): Promise<PersonalInfoDetail> {
    return user.getPersonalInfoService(this.client, sessionId);
  }

  getRefCodeService(sessionId: string, failureListener: FailureListener): Promise<GetReferenceCode> {
    return user.getRefCodeService(this.client, sessionId, failureListener);
  }

  /**
   * The file comes first and may be null, and null is passed on, not filtered out here. The
   * promise carries no value, so a caller that needs the new picture's address has to read it by
   * another call.
   */
  uploadProfileImage(file: MultipartFile | null, sessionId: string): Promise<void> {
    return user.uploadProfileImage(this.client, file, sessionId);
  }

  getUserAddressService(sessionId: string, failureListener: FailureListener): Promise<GetUserAddress> {
    return user.getUserAddressService(this.client, sessionId, failureListener);
  }

  /**
   * Gives the same record type as `getUserAddressService`, so the compiler does not show which of
   * the two a result came from.
   */
  getUserShippingAddressService(sessionId: string, failureListener: FailureListener): Promise<GetUserAddress> {
    return user.getUserShippingAddressService(this.client, sessionId, failureListener);
  }

  updateCurrentAddress(sessionId: string, input: AddressFormInput): Promise<boolean> {
    return user.updateCurrentAddress(this.client, sessionId, input);
  }

  /**
   * Shares its whole signature with `upsertBillingAddress`, so calling the wrong one compiles and
   * shows no difference in the result type. `updateCurrentAddress` takes the same input but has no
   * listener.
   */
  upsertShippingAddress(
    sessionId: string,
    input: AddressFormInput,
    sendFailureListener?: SendFailureListener,
  ): Promise<boolean> {
    return user.upsertShippingAddress(this.client, sessionId, input, sendFailureListener);
  }

  upsertBillingAddress(
    sessionId: string,
    input: AddressFormInput,
    sendFailureListener?: SendFailureListener,
  ): Promise<boolean> {
    return user.upsertBillingAddress(this.client, sessionId, input, sendFailureListener);
  }

  // Instalment status, items and uploads ------------------------------------------------------------------------

  getInstallmentStatus(sessionId: string, failureListener: FailureListener): Promise<InstallmentStatusDetail> {
    return instalment.getInstallmentStatus(this.client, sessionId, failureListener);
  }

  getInstallmentItems(sessionId: string, failureListener: FailureListener): Promise<InstallmentItemData[]> {
    return instalment.getInstallmentItems(this.client, sessionId, failureListener);
  }

  getSelfImageVerify(sessionId: string, failureListener: FailureListener): Promise<string> {
    return instalment.getSelfImageVerify(this.client, sessionId, failureListener);
  }

  updateCongratInstallment(sessionId: string): Promise<boolean> {
    return instalment.updateCongratInstallment(this.client, sessionId);
  }

  /**
   * The result is an `InstallmentUploadImage`, which is declared apart from the `UploadImageResp`
   * of `uploadFileRegisterStudent`. Only the latter type is named as the input of `getPresignUrl`
   * and `deleteFileUpload`.
   */
  uploadInstallmentImage(
    sessionId: string,
    file: MultipartFile,
    failureListener: FailureListener,
  ): Promise<InstallmentUploadImage> {
    return instalment.uploadInstallmentImage(this.client, sessionId, file, failureListener);
  }

  /**
   * Starts a chain that the types bear out: the `UploadImageResp` it resolves to can be kept by
   * the caller and given to `getPresignUrl` to obtain an address, or to `deleteFileUpload` to
   * remove the file.
   */
  uploadFileRegisterStudent(
    sessionId: string,
    file: MultipartFile,
    failureListener: FailureListener,
  ): Promise<UploadImageResp> {
    return instalment.uploadFileRegisterStudent(this.client, sessionId, file, failureListener);
  }

  /**
   * Null is part of the result, so check for it before using the record. `onFailure` is optional
   * and receives an `unknown` error, which must be narrowed before its fields are read. The method
   * for the citizen card follows the same pattern with another record type.
   */
  putImageFirstJobberImageOwner(
    file: MultipartFile,
    sessionId: string,
    onFailure?: (error: unknown) => void,
  ): Promise<UploadImageOwnerResponse | null> {
    return instalment.putImageFirstJobberImageOwner(this.client, file, sessionId, onFailure);
  }

  putImageFirstJobberImageCitizenCard(
    file: MultipartFile,
    sessionId: string,
    onFailure?: (error: unknown) => void,
  ): Promise<UploadImageResponse | null> {
    return instalment.putImageFirstJobberImageCitizenCard(this.client, file, sessionId, onFailure);
  }

  getPresignUrl(upload: UploadImageResp, sessionId: string, failureListener: FailureListener): Promise<GetPresignURL> {
    return instalment.getPresignUrl(this.client, upload, sessionId, failureListener);
  }

  /**
   * Needs only the upload record and no session id, so the record must be kept from the upload for
   * as long as the file may have to be removed.
   */
  deleteFileUpload(upload: UploadImageResp): Promise<boolean> {
    return instalment.deleteFileUpload(this.client, upload);
  }

  // Master data, configuration and legal documents --------------------------------------------------------------

  async getAddressFromZipCode(postcode: string): Promise<MasterConfigAddressByZipcode | null> {
    // `masterListServices()` is awaited on every call and yields the functions directly, with no
    // module name in between as with `onDemandServices()`. Null is a possible result and has to be
    // handled apart from a rejection.
    return (await masterListServices()).getAddressFromZipCode(this.client, postcode);
  }

  /**
   * `code` may be left out or null, and the two are passed on as they come:
   * `listAddressOption('x')` hands over `undefined`, `listAddressOption('x', null)` hands over
   * null. Whatever treats them alike has to do so in the service function.
   */
  async listAddressOption(context: string, code?: number | null): Promise<MasterConfigAddressItem[]> {
    return (await masterListServices()).listAddressOption(this.client, context, code);
  }

  async listBranchOption(sku: string, sessionId: string, isStudentPrice: boolean): Promise<MasterConfigProductBranch> {
    return (await masterListServices()).listBranchOption(this.client, sku, sessionId, isStudentPrice);
  }

  /**
   * Calls the statically imported `master` module, so the service function runs before this method
   * returns, without the wait that the list methods around it have.
   */
  getMasterConfigBasicAppContextService(): Promise<MasterConfigBasicApp> {
    return master.getMasterConfigBasicAppContextService(this.client);
  }

  getMasterConfigBasicServiceContextService(): Promise<MasterConfigBasicService> {
    return master.getMasterConfigBasicServiceContextService(this.client);
  }

  /**
   * Resolves to the same record type as `getMasterConfigBasicServiceContextService`, but demands a
   * failure listener, which that method has no place for.
   */
  getMasterConfigApp(failureListener: FailureListener): Promise<MasterConfigBasicService> {
    return master.getMasterConfigApp(this.client, failureListener);
  }

  getMasterConfigLabelContextService(context: string): Promise<MasterConfigLabel> {
    return master.getMasterConfigLabelContextService(this.client, context);
  }

  getMasterHeaderDetailDataContextService(): Promise<MasterLegalContent> {
    return master.getMasterHeaderDetailDataContextService(this.client);
  }

  async getMasterServiceRangeSalary(): Promise<MasterServiceRangeSalary> {
    return (await masterListServices()).getMasterServiceRangeSalary(this.client);
  }

  async getMasterServiceDegree(): Promise<MasterServiceDegree> {
    return (await masterListServices()).getMasterServiceDegree(this.client);
  }

  async getMasterServicePosition(): Promise<MasterServicePosition> {
    return (await masterListServices()).getMasterServicePosition(this.client);
  }

  async getMasterServiceOccupation(context: string, code?: string | null): Promise<MasterServiceOccupation> {
    return (await masterListServices()).getMasterServiceOccupation(this.client, context, code);
  }

  async getMasterServiceTimeContact(): Promise<MasterServiceTimeContact> {
    return (await masterListServices()).getMasterServiceTimeContact(this.client);
  }

  /**
   * Student grades arrive in the record type of the salary ranges. A change to
   * `MasterServiceRangeSalary` therefore touches this method's callers as well as those of
   * `getMasterServiceRangeSalary`.
   */
  async getStudentGrade(context: string, failureListener: FailureListener): Promise<MasterServiceRangeSalary> {
    return (await masterListServices()).getStudentGrade(this.client, context, failureListener);
  }

  getInstallmentAgreement(failureListener: FailureListener): Promise<MasterLegalContent> {
    return master.getInstallmentAgreement(this.client, failureListener);
  }

  getLegalFromUserProfile(
    context: string,
    code: string,
    failureListener: FailureListener,
  ): Promise<MasterLegalContent> {
    return master.getLegalFromUserProfile(this.client, context, code, failureListener);
  }

  getUserUpdateLegalService(
    context: string,
    code: string,
    failureListener: FailureListener,
  ): Promise<MasterLegalContent> {
    return master.getUserUpdateLegalService(this.client, context, code, failureListener);
  }

  // Maintenance -------------------------------------------------------------------------------------------------

  checkMaintenanceService(): Promise<GetMaintenanceService> {
    return app.checkMaintenanceService(this.client);
  }

  // Home --------------------------------------------------------------------------------------------------------

  getHomeService(sessionId: string): Promise<HomeServiceData> {
    return home.getHomeService(this.client, sessionId);
  }

  // Badges -------------------------------------------------------------------------------------------------------

  getShoppingBagCount(sessionId: string): Promise<ShoppingBagCount> {
    // Resolves to a record, whereas `getUnreadNoticeCount` below resolves to a bare number, so
    // code that shows both badges has to unpack only this one.
    return cart.getShoppingBagCount(this.client, sessionId);
  }

  getUnreadNoticeCount(sessionId: string): Promise<number> {
    return notification.getUnreadNoticeCount(this.client, sessionId);
  }

  // Home, search, catalogue, notifications, FAQ, reviews and points club -----------------------------------------

  getProfileBanner() {
    // No return type is written, so it is inferred from the service function. Changing the result
    // there changes what callers of `Api` see, and the compiler reports it at their side and not
    // here.
    return home.getProfileBanner(this.client);
  }
  /**
   * `scrollId` is a required string here, so a first page needs a string too; null, which
   * `searchProductNext` accepts, does not compile.
   */
  async getAllProductsForHomeScreen(scrollId: string, sessionId: string, failureListener: FailureListener) {
    return (await onDemandServices()).catalogue.getAllProductsForHomeScreen(
      this.client,
      scrollId,
      sessionId,
      failureListener,
    );
  }
  async getInstallmentCards(sessionId: string, failureListener: FailureListener) {
    return (await onDemandServices()).installmentCards.getInstallmentCards(this.client, sessionId, failureListener);
  }
  /**
   * Type, value and text may each be null but none may be left out, which keeps the session id in
   * fourth place. The first three are of one type, so their order is for the caller to watch.
   */
  async searchProduct(type: string | null, value: string | null, text: string | null, sessionId: string) {
    return (await onDemandServices()).search.searchProduct(this.client, type, value, text, sessionId);
  }
  /**
   * Continues a search by its scroll id alone. No search words or session id are passed again, so
   * the caller has to keep the id from one page to the next.
   */
  async searchProductNext(scrollId: string | null) {
    return (await onDemandServices()).search.searchProductNext(this.client, scrollId);
  }
  async checkIn(sessionId: string, failureListener: FailureListener) {
    return (await onDemandServices()).points.checkIn(this.client, sessionId, failureListener);
  }

  getNotification(sessionId: string, failureListener: FailureListener) {
    return notification.getNotification(this.client, sessionId, failureListener);
  }
  updateNotification(sessionId: string) {
    return notification.updateNotification(this.client, sessionId);
  }
  /**
   * The notice is named by its creation time and no separate id is passed, so hand back the number
   * unchanged; a rounded or reformatted time would be a different value.
   */
  deleteNotification(sessionId: string, createTime: number, sendFailureListener?: SendFailureListener) {
    return notification.deleteNotification(this.client, sessionId, createTime, sendFailureListener);
  }
  async getQuestionAnswer(sessionId: string, failureListener: FailureListener) {
    return (await onDemandServices()).faq.getQuestionAnswer(this.client, sessionId, failureListener);
  }
  /**
   * A missing SKU may be null or `undefined`, and either goes on as it is. `pageNo` has no
   * default, and no offset is added: 2 is passed on as 2.
   */
  async getAllReviews(internalSku: string | null | undefined, pageNo: number) {
    return (await onDemandServices()).review.getAllReviews(this.client, internalSku, pageNo);
  }
  async getReview(sessionId: string, orderId: number, failureListener: FailureListener) {
    return (await onDemandServices()).review.getReview(this.client, sessionId, orderId, failureListener);
  }
  /**
   * `reviewData` and `form` are handed over by reference after the loader's await. A caller that
   * empties the form right after calling, without awaiting, changes what the service function
   * receives, so let the promise settle first.
   */
  async postReview(sessionId: string, reviewData: ReviewData | null, form: ReviewForm) {
    return (await onDemandServices()).review.postReview(this.client, sessionId, reviewData, form);
  }
  async uploadImage(sessionId: string, photo: MultipartFile) {
    return (await onDemandServices()).review.uploadImage(this.client, sessionId, photo);
  }

  async getPointNReward(sessionId: string, failureListener: FailureListener) {
    return (await onDemandServices()).points.getPointNReward(this.client, sessionId, failureListener);
  }
  async updateReceivePointNReward(sessionId: string) {
    return (await onDemandServices()).points.updateReceivePointNReward(this.client, sessionId);
  }
  async getRewardList(sessionId: string, failureListener: FailureListener) {
    return (await onDemandServices()).points.getRewardList(this.client, sessionId, failureListener);
  }
  async getAddressReward(sessionId: string, failureListener: FailureListener) {
    return (await onDemandServices()).points.getAddressReward(this.client, sessionId, failureListener);
  }
  /**
   * `address` may be null but has to be given, and it uses the record type named for the reward
   * address. The argument order, with the address before the listener, holds for the service
   * function too.
   */
  async updateRedeemReward(
    sessionId: string,
    rewardCode: string,
    address: GetAddressRewardResponse | null,
    failureListener: FailureListener,
  ) {
    return (await onDemandServices()).points.updateRedeemReward(
      this.client,
      sessionId,
      rewardCode,
      address,
      failureListener,
    );
  }

  // Bag validation, checkout, sale orders, after-sale, instalment payment and additional credit ----------------

  quickAddItemToCart(sessionId: string, item: QuickAddProduct): Promise<void> {
    return cart.quickAddItemToCart(this.client, sessionId, item);
  }
  async getOrderCheckoutResponse(
    sessionId: string,
    shoppingBagId: string,
    transportType: TransportType,
    failureListener: FailureListener,
  ) {
    return (await onDemandServices()).checkout.getOrderCheckoutResponse(
      this.client,
      sessionId,
      shoppingBagId,
      transportType,
      failureListener,
    );
  }
  /**
   * `price` is a string and is not parsed or rounded here. It sits between the bag id and the
   * transport type, and as bag id and price are both strings, swapping them compiles.
   */
  async validateOrderCheckout(
    sessionId: string,
    shoppingBagId: string,
    price: string,
    transportType: TransportType,
    failureListener: FailureListener,
  ) {
    return (await onDemandServices()).checkout.validateOrderCheckout(
      this.client,
      sessionId,
      shoppingBagId,
      price,
      transportType,
      failureListener,
    );
  }
  /**
   * Works on one SKU and a numeric order id, unlike `validateOrderCheckout`, which works on a
   * shopping bag and a price. The similar names are easy to confuse, but the differing argument
   * types make a mix-up fail to compile.
   */
  async validateCheckout(sessionId: string, sku: string, orderId: number, failureListener: FailureListener) {
    return (await onDemandServices()).checkout.validateCheckout(this.client, sessionId, sku, orderId, failureListener);
  }
  async checkActivatedProduct(orderNo: string, failureListener: FailureListener) {
    return (await onDemandServices()).checkout.checkActivatedProduct(this.client, orderNo, failureListener);
  }
  /**
   * Has no session argument of its own; the request record is all that the service function gets
   * besides the client and listener. Calls are not merged: two calls reach `insertOrderCheckout`
   * twice, so a button that starts a payment should stay disabled until the promise settles.
   */
  async insertOrderCheckout(request: InsertPaymentRequest, sendFailureListener?: SendFailureListener) {
    return (await onDemandServices()).order.insertOrderCheckout(this.client, request, sendFailureListener);
  }
  /**
   * The values come before the order id, the reverse of the methods that start with a session and
   * an id. The record is read only after the loader's await, so do not alter it while the call is
   * pending.
   */
  async updateOrderReCheckout(
    values: OrderReCheckoutRequest,
    orderId: number,
    sendFailureListener?: SendFailureListener,
  ) {
    return (await onDemandServices()).order.updateOrderReCheckout(this.client, values, orderId, sendFailureListener);
  }
  async uploadVerifySelfiesImage(sessionId: string, file: MultipartFile) {
    return (await onDemandServices()).order.uploadVerifySelfiesImage(this.client, sessionId, file);
  }
  /**
   * Orders are addressed in two ways in this group: `orderId` is a number and `orderNo` a string.
   * They are separate values, and converting one with `String()` would satisfy the compiler
   * without giving the other.
   */
  async getOrderDetail(sessionId: string, orderId: number, failureListener: FailureListener) {
    return (await onDemandServices()).order.getOrderDetail(this.client, sessionId, orderId, failureListener);
  }
  async getCancelSellOrder(sessionId: string, orderId: number, failureListener: FailureListener) {
    return (await onDemandServices()).order.getCancelSellOrder(this.client, sessionId, orderId, failureListener);
  }
  /**
   * Needs both the numeric `orderId` and the string `orderNo`. Code, text and order number are
   * three strings in a row, so the compiler does not notice a changed order; only the numeric id
   * is guarded by its type.
   */
  async updateCancelSaleOrderService(
    sessionId: string,
    orderId: number,
    code: string,
    text: string,
    orderNo: string,
    sendFailureListener?: SendFailureListener,
  ) {
    return (await onDemandServices()).order.updateCancelSaleOrderService(
      this.client,
      sessionId,
      orderId,
      code,
      text,
      orderNo,
      sendFailureListener,
    );
  }
  async updateSellOrderService(sessionId: string, orderNo: string, sendFailureListener?: SendFailureListener) {
    return (await onDemandServices()).order.updateSellOrderService(
      this.client,
      sessionId,
      orderNo,
      sendFailureListener,
    );
  }
  /**
   * Latitude and longitude are strings, passed on in that order without a check of their range or
   * format, and swapping them compiles. Session id and order number may be null, but they cannot
   * be omitted.
   */
  async updateverifyReceiveBranch(
    sessionId: string | null,
    orderNo: string | null,
    latitude: string,
    longitude: string,
  ) {
    return (await onDemandServices()).order.updateverifyReceiveBranch(
      this.client,
      sessionId,
      orderNo,
      latitude,
      longitude,
    );
  }
  /**
   * Accepts a null session or order number like `updateverifyReceiveBranch`, but takes a record in
   * place of the two coordinates.
   */
  async confirmReceiveBranch(sessionId: string | null, orderNo: string | null, confirm: OrderServiceConfirmReceive) {
    return (await onDemandServices()).order.confirmReceiveBranch(this.client, sessionId, orderNo, confirm);
  }
  async getSelfImageReceiveProduct(sessionId: string, orderNo: string, failureListener: FailureListener) {
    return (await onDemandServices()).order.getSelfImageReceiveProduct(
      this.client,
      sessionId,
      orderNo,
      failureListener,
    );
  }
  async saleOrderCheckCrm(sessionId: string, saleOrderNo: string, failureListener: FailureListener) {
    return (await onDemandServices()).order.saleOrderCheckCrm(this.client, sessionId, saleOrderNo, failureListener);
  }
  async getInstallmentPayment(sessionId: string, orderId: number, failureListener: FailureListener) {
    return (await onDemandServices()).instalmentPayment.getInstallmentPayment(
      this.client,
      sessionId,
      orderId,
      failureListener,
    );
  }
  /**
   * The counterpart of `getInstallmentPayment`, which asks by session and order id. Here neither
   * is a separate argument, so whatever the service needs to know must be inside the request.
   */
  async putInstallmentPayment(request: PaymentRequestForPaidInstallment, sendFailureListener?: SendFailureListener) {
    return (await onDemandServices()).instalmentPayment.putInstallmentPayment(
      this.client,
      request,
      sendFailureListener,
    );
  }
  /**
   * From here to the end of the class the functions come from `additionalCreditServices()`, a
   * loader separate from `onDemandServices()`. Like `masterListServices()`, it yields the
   * functions directly. A new method of this group belongs in that module, or it will not be found
   * on the awaited object.
   */
  async getInstallmentList(sessionId: string, failureListener: FailureListener) {
    return (await additionalCreditServices()).getInstallmentList(this.client, sessionId, failureListener);
  }
  async getAddInstallmentProfileService(sessionId: string, failureListener: FailureListener) {
    return (await additionalCreditServices()).getAddInstallmentProfileService(this.client, sessionId, failureListener);
  }
  /**
   * In spite of its name, `AddInstallmentProfileResponse` is the input here. The same object is
   * handed on after the await, so a form that goes on editing it during the call can change what
   * the service function reads.
   */
  async updateAddInstallmentProfileService(
    sessionId: string,
    profile: AddInstallmentProfileResponse,
    sendFailureListener?: SendFailureListener,
  ) {
    return (await additionalCreditServices()).updateAddInstallmentProfileService(
      this.client,
      sessionId,
      profile,
      sendFailureListener,
    );
  }
  async getIncreaseContactRequest(sessionId: string, failureListener: FailureListener) {
    return (await additionalCreditServices()).getIncreaseContactRequest(this.client, sessionId, failureListener);
  }
  /**
   * Takes the contact as an `IncreaseContactRequestDetail`, while the profile method above has a
   * record type of its own. The two are updated by separate calls, and nothing here ties them
   * together if one of them fails.
   */
  async updateAddInstallmentContactChannelService(
    sessionId: string,
    contact: IncreaseContactRequestDetail,
    sendFailureListener?: SendFailureListener,
  ) {
    return (await additionalCreditServices()).updateAddInstallmentContactChannelService(
      this.client,
      sessionId,
      contact,
      sendFailureListener,
    );
  }
  /**
   * This method and those after it take no listener, so a caller learns the outcome only from the
   * promise: await it and handle a rejection there.
   */
  async getIncreaseEmerData(sessionId: string) {
    return (await additionalCreditServices()).getIncreaseEmerData(this.client, sessionId);
  }
  async upsertEmerData(sessionId: string, person: IncreaseEmerPersonal) {
    return (await additionalCreditServices()).upsertEmerData(this.client, sessionId, person);
  }
  async getIncreaseCareerData(sessionId: string) {
    return (await additionalCreditServices()).getIncreaseCareerData(this.client, sessionId);
  }
  async upsertCareerData(sessionId: string, career: IncreaseCareerResponse) {
    return (await additionalCreditServices()).upsertCareerData(this.client, sessionId, career);
  }
  /**
   * Takes just the session id, despite a name that lacks the `get` of its neighbours; the marital
   * record is passed in through `upsertMaritalData`.
   */
  async increaseMarital(sessionId: string) {
    return (await additionalCreditServices()).increaseMarital(this.client, sessionId);
  }
  async upsertMaritalData(sessionId: string, marital: IncreaseMaritalResponse) {
    return (await additionalCreditServices()).upsertMaritalData(this.client, sessionId, marital);
  }
  async getIncreaseAssetSelfData(sessionId: string) {
    return (await additionalCreditServices()).getIncreaseAssetSelfData(this.client, sessionId);
  }
  /**
   * Takes the same `IncreaseFundResponse | null` as `upsertFundData`, so the compiler cannot tell
   * asset data from fund data. Keep each record with the method pair it belongs to. Null must be
   * passed explicitly, as the argument is not optional.
   */
  async upsertAssetSelfData(sessionId: string, fund: IncreaseFundResponse | null) {
    return (await additionalCreditServices()).upsertAssetSelfData(this.client, sessionId, fund);
  }
  async getIncreaseFundData(sessionId: string) {
    return (await additionalCreditServices()).getIncreaseFundData(this.client, sessionId);
  }
  /**
   * Null goes on to the service function unchanged and is not turned into an empty record or a
   * skipped call here.
   */
  async upsertFundData(sessionId: string, fund: IncreaseFundResponse | null) {
    return (await additionalCreditServices()).upsertFundData(this.client, sessionId, fund);
  }
}
