import { Capacitor } from '@capacitor/core';
import { appVersion } from '../core/app-version';
import {
  MasterConfigAddressByZipcode,
  MasterConfigAddressItem,
  MasterConfigProductBranch,
} from '../core/config/master-address-records';
import {
  CheckUpdateLegal,
  DeviceInformationModel,
  GetMaintenanceService,
  MasterConfigBasicApp,
  MasterConfigBasicService,
  MasterConfigLabel,
} from '../core/config/master-config-records';
import { isNotEmptyString } from '../core/text-helpers';
import { isApiFailure } from './api-failure';
import type { ApiTransport, MultipartFile, SendOptions } from './api-transport';
import { fileNameOf } from './api-transport';
import { warnFailure } from './failure-log';
import { masterDataPath, masterDataRequest } from './master-data-request';
import { maintenancePath } from './oauth2-interceptor';
import { isPlainObject } from './record';
import type { AddInstallmentProfileResponse, IncreaseContactRequestDetail } from './records/add-installment-profile';
import { HomeServiceData } from './records/home-service-data';
import {
  CheckDeleteAccount,
  CreateUserProfile,
  CreateUserProfileRequest,
  GetMobileOTP,
  GetMobileOTPDetail,
  LeglConsentUserProfileDetail,
  SigninMobile,
  SigninRefusal,
  VerificationEmailOTP,
  VerificationEmailOTPDetail,
} from './records/identity';
import type {
  IncreaseCareerResponse,
  IncreaseEmerPersonal,
  IncreaseFundResponse,
  IncreaseMartialResponse,
} from './records/increase-asset';
import type { InsertPaymentRequest, OrderReCheckoutRequest } from './records/insert-sale-order';
import type { PaymentRequestForPaidInstallment } from './records/installment-payment';
import { InstallmentItemData, InstallmentStatusDetail } from './records/instalment';
import {
  GetCertificateLogoETDA,
  MasterLegalContent,
  MasterServiceDegree,
  MasterServiceOccupation,
  MasterServicePosition,
  MasterServiceRangeSalary,
  MasterServiceTimeContact,
} from './records/master-data';
import type { OrderServiceComfirmReceive } from './records/order-after-sale';
import {
  GetPresignURL,
  InstallmentUploadImage,
  PresignRequest,
  ProfileImageRequest,
  UploadImageOwnerResponse,
  UploadImageResp,
  UploadImageResponse,
} from './records/uploads';
import {
  type AddressFormInput,
  type GetUserAddress,
  isSavedAddress,
  newGetUserAddress,
  readUserAddress,
  toBillingAddressJson,
  toCurrentAddressJson,
  toShippingAddressJson,
} from './records/user-address';
import { GetReferenceCode, GetUserProfile, PersonalInfoDetail } from './records/user-profile';
import {
  alwaysTrue,
  booleanOn200,
  byStatus,
  emptyOnError,
  listFromArray,
  propagate,
  readArray,
  recordOn200,
  type Send,
  statusStamped,
  unwrapData,
} from './result-mapping';
import * as additionalCredit from './services/additional-credit-service';
import type { QuickAddProduct } from './services/cart-service';
import * as cart from './services/cart-service';
import type { TransportType } from './services/checkout-service';
import * as checkout from './services/checkout-service';
import * as instalmentPayment from './services/instalment-payment-service';
import * as order from './services/order-service';
import { ServiceClient } from './services/service-client';
import { fillPath } from './url';

/**
 * The answer of a duplicate check: the value is already registered, it is free, or the server could not be
 * asked (time-out, lost connection), which a screen must not mistake for "already registered".
 */
export type DuplicateCheck = 'registered' | 'free' | 'unreachable';

export interface ApiOptions {
  /** The platform the app runs on: "android", "ios" or "web". */
  platformName?: () => string;
}

const legalPath = '/api/v1/identity-service/legal/{session-id}';
const octetStream = 'application/octet-stream';

/** A file part with the name that follows the path's last "/" and the plain binary content type. */
function asOctetStream(file: MultipartFile): MultipartFile {
  return { name: fileNameOf(file.name), data: new Blob([file.data], { type: octetStream }) };
}

/**
 * The main REST client: one operation per endpoint, all sent through the shared transport. Each operation
 * folds failures into its result or lets them through as its comment says; none retries or shows anything.
 * Session ids and other values placed into paths and queries are always encoded, so they cannot change the
 * address.
 */
export class Api {
  private readonly platformName: () => string;

  constructor(
    readonly transport: ApiTransport,
    options: ApiOptions = {},
  ) {
    this.platformName = options.platformName ?? (() => Capacitor.getPlatform());
  }

  private url(path: string, values?: Record<string, string>): string {
    return this.transport.apiOrigin + (values ? fillPath(path, values) : path);
  }

  private send(method: 'GET' | 'POST' | 'PUT', url: string, options?: SendOptions): Send {
    return () => this.transport.send(method, url, options);
  }

  // Identity and session ---------------------------------------------------------------------------------------

  /** Folds refusals into the record (`statusResponse` 400 or 500); a failure without an answer propagates. */
  signinMobileService(mobileNo: string, pin: string): Promise<SigninMobile> {
    const send = this.send('POST', this.url('/api/v1/identity-service/signin'), {
      json: { mobile_no: mobileNo, pin_no: pin },
    });
    return signin(send, { keepsRetryTime: true, social: null, isSocialOnRefusal: false });
  }

  /** As `signinMobileService`, ending the session of another device; a refusal carries no retry time. */
  forceSigninMobileService(mobileNo: string, pin: string): Promise<SigninMobile> {
    const send = this.send('POST', this.url('/api/v1/identity-service/force-signin'), {
      json: { mobile_no: mobileNo, pin_no: pin },
    });
    return signin(send, { keepsRetryTime: false, social: null, isSocialOnRefusal: false });
  }

  /** As `signinMobileService`; the channel and social id are set on the result and on its refusals. */
  signinSocialService(channel: string, socialId: string): Promise<SigninMobile> {
    const send = this.send('POST', this.url('/api/v1/identity-service/social/signin'), {
      json: { channel, id: socialId },
    });
    return signin(send, { keepsRetryTime: false, social: { channel, socialId }, isSocialOnRefusal: true });
  }

  /** As `signinSocialService`, ending the session of another device; refusals carry no channel. */
  forceSigninSocialService(channel: string, socialId: string): Promise<SigninMobile> {
    const send = this.send('POST', this.url('/api/v1/identity-service/social/force-signin'), {
      json: { channel, id: socialId },
    });
    return signin(send, { keepsRetryTime: false, social: { channel, socialId }, isSocialOnRefusal: false });
  }

  /** Status 200, 404 or 500 (time-outs included) with an empty handle; a lost connection propagates. */
  getMobileOTPService(mobileNo: string): Promise<GetMobileOTP> {
    const send = this.send('POST', this.url('/api/v1/identity-service/mobile/otp'), { json: { mobile_no: mobileNo } });
    return passwordRequest(send, GetMobileOTP.read, () => ({
      data: { ...GetMobileOTPDetail.empty(), sessionOtpId: '' },
      statusCode: null,
    }));
  }

  /** As `getMobileOTPService`, by e-mail. */
  getVerificationEmailOTP(email: string): Promise<VerificationEmailOTP> {
    const send = this.send('POST', this.url('/api/v1/identity-service/email/otp'), { json: { email } });
    return passwordRequest(send, VerificationEmailOTP.read, () => ({
      data: { ...VerificationEmailOTPDetail.empty(), sessionOtpId: '' },
      statusCode: null,
    }));
  }

  confirmationMobileOTPService(sessionOtpId: string, otp: string): Promise<boolean> {
    return booleanOn200(
      this.send('POST', this.url('/api/v1/identity-service/mobile/otp/confirmation'), {
        json: { session_otp_id: sessionOtpId, otp_no: otp },
      }),
    );
  }

  confirmOTPEmailService(sessionOtpId: string, otp: string): Promise<boolean> {
    return booleanOn200(
      this.send('POST', this.url('/api/v1/identity-service/email/otp/confirmation'), {
        json: { session_otp_id: sessionOtpId, otp_no: otp },
      }),
    );
  }

  checkPINService(sessionId: string, pin: string): Promise<boolean> {
    const url = this.url('/api/v1/identity-service/user/:sessionID/pin/verification', { sessionID: sessionId });
    return booleanOn200(this.send('POST', url, { json: { pin_no: pin } }));
  }

  updatePINService(mobileNo: string, pin: string): Promise<boolean> {
    return booleanOn200(
      this.send('PUT', this.url('/api/v1/identity-service/mobile/pin'), { json: { mobile_no: mobileNo, pin_no: pin } }),
    );
  }

  /** Changes the account's mobile number. */
  updatePINEmailService(sessionId: string, mobileNo: string): Promise<boolean> {
    const path = '/api/v1/identity-service/user/:sessionID/mobile/:mobileNo';
    return booleanOn200(this.send('PUT', this.url(path, { sessionID: sessionId, mobileNo })));
  }

  updateEmailInfoService(sessionId: string, email: string): Promise<boolean> {
    const url = this.url('/api/v1/identity-service/user/{sid}/email/{email}', { sid: sessionId, email });
    return booleanOn200(this.send('PUT', url));
  }

  updateVerifyEmailInfoService(sessionId: string, email: string): Promise<boolean> {
    const path = '/api/v1/identity-service/user/{sid}/email/{email}/verification';
    return booleanOn200(this.send('POST', this.url(path, { sid: sessionId, email })));
  }

  /** Free only on an error answer 404; any other answer counts as registered. */
  duplicateEmailService(email: string): Promise<DuplicateCheck> {
    return duplicateCheck(this.send('GET', this.url('/api/v1/identity-service/email/{email}', { email })));
  }

  /** Free only on an error answer 404; any other answer counts as registered. */
  duplicateMobileNumberService(mobileNo: string): Promise<DuplicateCheck> {
    return duplicateCheck(this.send('GET', this.url('/api/v1/identity-service/mobile/{mobileNo}', { mobileNo })));
  }

  /**
   * The created profile with status 200; the record with every member absent (so no session id) for another
   * answer or a time-out. A lost connection or an unreadable 200 answer propagates.
   */
  createUserProfileService(body: CreateUserProfileRequest): Promise<CreateUserProfile> {
    const send = this.send('POST', this.url('/api/v1/identity-service/user'), {
      json: CreateUserProfileRequest.write(body),
    });
    return statusStamped(send, {
      read: CreateUserProfile.read,
      stamp: (record, status) => ({ ...record, statusCode: status }),
      failed: () => CreateUserProfile.empty(),
      isTextTested: true,
    });
  }

  logoutService(sessionId: string): Promise<boolean> {
    return booleanOn200(this.send('POST', this.url('/api/v1/identity-service/signout'), { query: { sid: sessionId } }));
  }

  /** Unregisters the device's push token. */
  userDeleteTokenFirebaseService(sessionId: string | null): Promise<boolean> {
    const url = this.url('/api/v1/identity-service/token/{sid}', { sid: sessionId ?? '' });
    return booleanOn200(this.send('PUT', url, { json: {} }));
  }

  /** Registers the device and its push token; answers true whatever happens. */
  userUpdateDeviceInfoService(sessionId: string | null, device: DeviceInformationModel): Promise<true> {
    const url = this.url('/api/v1/identity-service/token/{sid}', { sid: sessionId ?? '' });
    return alwaysTrue(this.send('POST', url, { json: DeviceInformationModel.write(device) }));
  }

  /** Reports the installed version and platform; answers true whatever happens. */
  userUpdateApplicationVersionService(sessionId: string): Promise<true> {
    const platformName = this.platformName();
    const platform = platformName === 'android' || platformName === 'ios' ? platformName : '';
    const url = this.url('/api/v1/identity-service/application/{session-id}/version', { 'session-id': sessionId });
    return alwaysTrue(this.send('POST', url, { json: { platform, version: appVersion } }));
  }

  /** False at once, without a request, when there is no session id. */
  async userUpdateConsentService(sessionId: string | null, consents: LeglConsentUserProfileDetail[]): Promise<boolean> {
    if (!isNotEmptyString(sessionId)) return false;
    const url = this.url('/api/v1/identity-service/user/:sessionID/consent', { sessionID: sessionId });
    const data = consents.map((consent) => LeglConsentUserProfileDetail.write(consent));
    return booleanOn200(this.send('PUT', url, { json: { data } }));
  }

  /** True on 200, nothing on another 2xx answer; every failure reaches the caller. */
  async updateUsername(sessionId: string, name: string): Promise<true | undefined> {
    const path = '/api/v1/identity-service/user/{session-id}/name/{name}';
    const answer = await this.transport.put(this.url(path, { 'session-id': sessionId, name }));
    return answer.status === 200 ? true : undefined;
  }

  DeleteAccountService(sessionId: string): Promise<boolean> {
    const url = this.url('/api/v1/identity-service/delete-account/:sessionID', { sessionID: sessionId });
    return booleanOn200(this.send('PUT', url));
  }

  /**
   * The codes that block deleting the account (empty: deletion may go ahead). ["ERR000"] without a session id
   * (nothing is sent), for another 2xx answer and for every failure.
   */
  async checkUserDeleteAccountService(sessionId: string | null): Promise<string[]> {
    const unknown = ['ERR000'];
    if (!isNotEmptyString(sessionId)) return unknown;
    const url = this.url('/api/v1/identity-service/delete-account/check/:sessionID', { sessionID: sessionId });
    const check = await recordOn200(this.send('GET', url), CheckDeleteAccount.read);
    if (!check) return unknown;
    return (check.messageCode ?? []).filter((code): code is string => code !== null);
  }

  extendUserSessionService(sessionId: string): Promise<boolean> {
    return booleanOn200(this.send('POST', this.url('/api/v1/identity-service/extend'), { query: { sid: sessionId } }));
  }

  /** Reports that the user opened the push message with that request number; answers true whatever happens. */
  userUpdateLogCloudMessagingService(sessionId: string | null, requestNo: string): Promise<true> {
    const url = this.url('/api/v1/identity-service/log-fcm/{sid}', { sid: sessionId ?? '' });
    return alwaysTrue(this.send('PUT', url, { json: { request_no: requestNo } }));
  }

  // User profile and addresses ---------------------------------------------------------------------------------

  /**
   * Never fails: status 200 with the profile; 404 or 500 for those error answers; 500 for another 2xx answer;
   * -1 for any other error answer, no answer or an unreadable body (the session check keeps the session then).
   */
  getUserProfileService(sessionId: string): Promise<GetUserProfile> {
    const send = this.send('GET', this.url('/api/v1/identity-service/user'), { query: { sid: sessionId } });
    return statusStamped(send, {
      read: GetUserProfile.read,
      stamp: (profile, status) => ({ ...profile, statusCode: status }),
      failed: (code) => ({ ...GetUserProfile.empty(), statusCode: code }),
      codes: { errorAnswer: (status) => (status === 404 || status === 500 ? status : -1), unreadable: -1 },
    });
  }

  /** Every failure reaches the caller. */
  getPersonalInfoService(sessionId: string): Promise<PersonalInfoDetail> {
    const send = this.send('GET', this.url('/api/v1/user-service/personal'), { query: { sessionID: sessionId } });
    return propagate(send, PersonalInfoDetail.read);
  }

  /** The empty record on any failure. */
  getRefCodeService(sessionId: string): Promise<GetReferenceCode> {
    const send = this.send('GET', this.url('/api/v1/user-service/reference-code'), { query: { sessionID: sessionId } });
    return emptyOnError(send, { read: GetReferenceCode.read, empty: GetReferenceCode.empty });
  }

  /**
   * Uploads a new profile photo, then saves it as the user's own. Fails without a file (nothing is sent), and
   * fails (after one console line) when either request fails, so the caller can tell the photo was not saved.
   */
  async uploadProfileImage(file: MultipartFile | null, sessionId: string): Promise<void> {
    if (!file) throw new Error('No image selected');
    const path = '/api/v1/user-service/personal/image/profile';
    let method: 'PUT' | 'POST' = 'PUT';
    try {
      const uploaded = await this.transport.put(this.url(path), {
        query: { sessionID: sessionId },
        multipart: { fields: {}, file: asOctetStream(file) },
      });
      const stored = UploadImageResp.read(unwrapData(uploaded.body));
      method = 'POST';
      await this.transport.post(this.url(path), {
        json: ProfileImageRequest.write({
          sessionId,
          selfImage: stored.publicUrl,
          selfImageRequestId: stored.requestId,
          selfImageContextName: stored.contextName,
          selfImageFolder: stored.folder,
          selfImageFileName: stored.filename,
          selfImageFileSize: stored.fileSize,
        }),
      });
    } catch (error) {
      warnFailure('uploadProfileImage', method, path, error);
      throw error;
    }
  }

  /** Never fails: status 200, 404 for an error answer 404, else 500; display texts always composed. */
  getUserAddressService(sessionId: string): Promise<GetUserAddress> {
    return addressLoad(this.send('GET', this.url('/api/v1/user-service/address'), { query: { sessionID: sessionId } }));
  }

  /** As `getUserAddressService`. */
  getUserShippingAddressService(sessionId: string): Promise<GetUserAddress> {
    const url = this.url('/api/v1/user-service/address/shipping-address');
    return addressLoad(this.send('GET', url, { query: { sessionID: sessionId } }));
  }

  updateCurrentAddress(sessionId: string, input: AddressFormInput): Promise<boolean> {
    const url = this.url('/api/v1/user-service/address/current-address');
    return booleanOn200(this.send('PUT', url, { query: { sessionID: sessionId }, json: toCurrentAddressJson(input) }));
  }

  /** Adds the address (POST) or, when the form edits a saved one, updates it (PUT). */
  upsertShippingAddress(sessionId: string, input: AddressFormInput): Promise<boolean> {
    const url = this.url('/api/v1/user-service/address/shipping-address');
    const method = isSavedAddress(input) ? 'PUT' : 'POST';
    return booleanOn200(
      this.send(method, url, { query: { sessionID: sessionId }, json: toShippingAddressJson(input) }),
    );
  }

  /** Adds the address (POST) or, when the form edits a saved one, updates it (PUT). */
  upsertBillingAddress(sessionId: string, input: AddressFormInput): Promise<boolean> {
    const url = this.url('/api/v1/user-service/address/billing-address');
    const method = isSavedAddress(input) ? 'PUT' : 'POST';
    return booleanOn200(this.send(method, url, { query: { sessionID: sessionId }, json: toBillingAddressJson(input) }));
  }

  /** The provinces, districts and sub-districts of a postcode; null when the answer has no "data". */
  getAddressFromZipCode(postcode: string): Promise<MasterConfigAddressByZipcode | null> {
    const send = this.masterDataOf('address', postcode);
    return propagate(send, (body) => {
      const data = unwrapData(body);
      return data === null ? null : MasterConfigAddressByZipcode.read(data);
    });
  }

  /** "province" without a code, "district" with a province code, "subdistrict" with a district code. */
  listAddressOption(context: string, code?: number | null): Promise<MasterConfigAddressItem[]> {
    const send = this.masterDataOf(context, code === undefined || code === null ? null : String(code));
    return propagate(send, (body) => readArray(unwrapData(body), MasterConfigAddressItem.read));
  }

  listBranchOption(sku: string, sessionId: string, isStudentPrice: boolean): Promise<MasterConfigProductBranch> {
    const send = this.send('GET', this.url('/api/v1/master-service/branch'), {
      query: { sku, session_id: sessionId, is_student_price: isStudentPrice },
    });
    return propagate(send, MasterConfigProductBranch.read);
  }

  // Home ---------------------------------------------------------------------------------------------------------

  /** The home page content for the session (empty when signed out); every failure reaches the caller. */
  getHomeService(sessionId: string): Promise<HomeServiceData> {
    return propagate(
      this.send('GET', this.url('/api/v1/home-service/data'), { query: { sessionID: sessionId } }),
      HomeServiceData.read,
    );
  }

  // Instalment status, items and uploads -----------------------------------------------------------------------

  /** The empty record on any failure. */
  getInstallmentStatus(sessionId: string): Promise<InstallmentStatusDetail> {
    const url = this.url('/api/v1/user-service/installment/status');
    return emptyOnError(this.send('GET', url, { query: { sessionID: sessionId } }), {
      read: InstallmentStatusDetail.read,
      empty: InstallmentStatusDetail.empty,
    });
  }

  /** The empty list on any failure, also when one element cannot be read. */
  getInstallmentItems(sessionId: string): Promise<InstallmentItemData[]> {
    const send = this.send('GET', this.url('/api/v1/user-service/installment'), { query: { sessionID: sessionId } });
    return listFromArray(send, { readElement: InstallmentItemData.read });
  }

  /** The address of the user's verified selfie; the empty text when there is none or on any failure. */
  async getSelfImageVerify(sessionId: string): Promise<string> {
    const send = this.send('GET', this.url('/api/v1/user-service/self-image'), { query: { sessionID: sessionId } });
    try {
      const data = unwrapData((await send()).body);
      return typeof data === 'string' ? data : '';
    } catch {
      return '';
    }
  }

  /** Marks the pop-up about an approved credit line as seen. */
  updateCongratInstallment(sessionId: string): Promise<boolean> {
    const url = this.url('/api/v1/user-service/installment/first-installment-popup');
    return booleanOn200(this.send('PUT', url, { query: { sessionID: sessionId } }));
  }

  /** The empty record on any failure. */
  uploadInstallmentImage(sessionId: string, file: MultipartFile): Promise<InstallmentUploadImage> {
    const send = this.send('PUT', this.url('/api/v1/user-service/installment/image'), {
      multipart: { fields: { sessionId, savedFieldName: 'file' }, file: asOctetStream(file) },
    });
    return emptyOnError(send, { read: InstallmentUploadImage.read, empty: InstallmentUploadImage.empty });
  }

  /** The empty record (and a console line) on any failure. */
  uploadFileResigterStudent(sessionId: string, file: MultipartFile): Promise<UploadImageResp> {
    const path = '/api/v1/user-service/student/image/other-file-temp';
    const part = asOctetStream(file);
    const send = this.send('POST', this.url(path), {
      query: { sessionID: sessionId },
      multipart: { fields: { sessionId, savedFieldName: part.name }, file: part },
    });
    return emptyOnError(send, {
      read: UploadImageResp.read,
      empty: UploadImageResp.empty,
      onFailure: (error) => warnFailure('uploadFileResigterStudent', 'POST', path, error),
    });
  }

  /** The answer on status 200; null for any other answer and any failure. */
  putImageFirstJobberImageOwner(file: MultipartFile, sessionId: string): Promise<UploadImageOwnerResponse | null> {
    const send = this.send('POST', this.url('/api/v1/user-service/student/image/owner-temp'), {
      query: { sessionID: sessionId },
      multipart: { fields: { sessionId, savedFieldName: 'file' }, file: asOctetStream(file), isFileFirst: true },
    });
    return recordOn200(send, UploadImageOwnerResponse.read);
  }

  /** The answer on status 200; null for any other answer and any failure. */
  putImageFirstJoobberImageCitizenCard(file: MultipartFile, sessionId: string): Promise<UploadImageResponse | null> {
    const send = this.send('POST', this.url('/api/v1/user-service/student/image/citizen-card-temp'), {
      multipart: { fields: { sessionId, savedFieldName: 'file' }, file: asOctetStream(file), isFileFirst: true },
    });
    return recordOn200(send, UploadImageResponse.read);
  }

  /** A temporary viewing address of an uploaded file; the empty record (and a console line) on any failure. */
  getPresignUrl(upload: UploadImageResp, sessionId: string): Promise<GetPresignURL> {
    const path = '/api/v1/user-service/student/image/presign';
    const body = PresignRequest.write({ ...upload, userSessionId: sessionId });
    return emptyOnError(this.send('POST', this.url(path), { json: body }), {
      read: GetPresignURL.read,
      empty: GetPresignURL.empty,
      onFailure: (error) => warnFailure('getPresignUrl', 'POST', path, error),
    });
  }

  /** Deletes an uploaded file; false (and a console line) on any failure. */
  deleteFileUpload(upload: UploadImageResp): Promise<boolean> {
    const path = '/api/v1/user-service/student/image/delete';
    return booleanOn200(this.send('POST', this.url(path), { json: UploadImageResp.write(upload) }), (error) =>
      warnFailure('deleteFileUpload', 'POST', path, error),
    );
  }

  // Master data, configuration and legal documents ------------------------------------------------------------

  /** Every failure, and a body without its "data" list, reaches the caller. */
  getMasterConfigBasicAppContextService(): Promise<MasterConfigBasicApp> {
    return propagate(this.masterDataOf('config_basic_app'), MasterConfigBasicApp.read);
  }

  /** Every failure reaches the caller. */
  getMasterConfigBasicServiceContextService(): Promise<MasterConfigBasicService> {
    return propagate(this.masterDataOf('config_app'), MasterConfigBasicService.read);
  }

  /** The empty record (and a console line) on any failure. */
  getMasterConfigApp(): Promise<MasterConfigBasicService> {
    return emptyOnError(this.masterDataOf('config_app'), {
      read: MasterConfigBasicService.read,
      empty: MasterConfigBasicService.empty,
      onFailure: (error) => warnFailure('getMasterConfigApp', 'GET', masterDataPath, error),
    });
  }

  /** "label" or "message_warning"; every failure, and a body without its "data" list, reaches the caller. */
  getMasterConfigLabelContextService(context: string): Promise<MasterConfigLabel> {
    return propagate(this.masterDataOf(context), MasterConfigLabel.read);
  }

  /** The consent texts; every failure reaches the caller. */
  getMasterHeaderDetailDataContextService(): Promise<MasterLegalContent> {
    return propagate(this.masterDataOf('consent'), MasterLegalContent.read);
  }

  getMasterServiceRangeSalary(): Promise<MasterServiceRangeSalary> {
    return propagate(this.masterDataOf('range_salary'), MasterServiceRangeSalary.read);
  }

  getMasterServiceDegree(): Promise<MasterServiceDegree> {
    return propagate(this.masterDataOf('degree'), MasterServiceDegree.read);
  }

  getMasterServicePosition(): Promise<MasterServicePosition> {
    return propagate(this.masterDataOf('position'), MasterServicePosition.read);
  }

  /**
   * "occupation", "group_occupation", "status_working", "company" or "company_type"; the workplace form narrows
   * "company" and "company_type" by the code of the chosen entry, which goes into the query as `code`.
   */
  getMasterServiceOccupation(context: string, code?: string | null): Promise<MasterServiceOccupation> {
    return propagate(this.masterDataOf(context, code), MasterServiceOccupation.read);
  }

  getMasterServiceTimeContact(): Promise<MasterServiceTimeContact> {
    return propagate(this.masterDataOf('time_contact'), MasterServiceTimeContact.read);
  }

  /** "student_grade" or "range_salary_part_time"; the empty record (and a console line) on any failure. */
  getStudentGrade(context: string): Promise<MasterServiceRangeSalary> {
    return emptyOnError(this.masterDataOf(context), {
      read: MasterServiceRangeSalary.read,
      empty: MasterServiceRangeSalary.empty,
      onFailure: (error) => warnFailure('getStudentGrade', 'GET', masterDataPath, error),
    });
  }

  /** The instalment agreement; the empty record on any failure. */
  getInstallmentAgreement(): Promise<MasterLegalContent> {
    return legalDocument(this.masterDataOf('payment'));
  }

  /** "term", "policy" or "notice_register" with the accepted version's code ("" without one). */
  getLegalFromUserProfile(context: string, code: string): Promise<MasterLegalContent> {
    return legalDocument(this.masterDataOf(context, code));
  }

  /** "term", "policy", "notice_register" or "payment"; the empty record on any failure. */
  getUserUpdateLegalService(context: string, code: string): Promise<MasterLegalContent> {
    return legalDocument(this.send('GET', this.url('/api/v1/master-service/legal'), { query: { context, code } }));
  }

  /** "term" or "policy"; the empty record on any failure. */
  getUpdateLegalProfileService(context: string, code: string, sessionId: string): Promise<MasterLegalContent> {
    const url = this.url('/api/v1/identity-service/legalcode');
    return legalDocument(this.send('GET', url, { query: { context, code, sid: sessionId } }));
  }

  /** Which legal documents the user must accept again; every failure reaches the caller. */
  CheckUserUpdateLegalService(sessionId: string): Promise<CheckUpdateLegal> {
    const url = this.url(legalPath, { 'session-id': sessionId });
    return propagate(this.send('GET', url), CheckUpdateLegal.read);
  }

  /** Records an acceptance. False without a session id (nothing is sent), and (with a console line) on failure. */
  async UpdateLegalService(sessionId: string | null, acceptance: LeglConsentUserProfileDetail): Promise<boolean> {
    if (!isNotEmptyString(sessionId)) return false;
    const send = this.send('PUT', this.url(legalPath, { 'session-id': sessionId }), {
      json: LeglConsentUserProfileDetail.write(acceptance),
    });
    return booleanOn200(send, (error) => warnFailure('UpdateLegalService', 'PUT', legalPath, error));
  }

  /** The version the back end publishes; the empty text when it names none and on any failure. */
  async getApplicationVersionService(): Promise<string> {
    try {
      const answer = await this.transport.get(this.url('/api/v1/identity-service/application/version'));
      const data = answer.status === 200 ? unwrapData(answer.body) : null;
      return typeof data === 'string' ? data : '';
    } catch {
      return '';
    }
  }

  /**
   * Never fails. Status 200 means maintenance (the flag is set true whatever the body says); another 2xx answer
   * keeps the body's flag. An error answer gives the empty record with the flag false; no answer or a body that
   * cannot be read, the empty record with the flag absent.
   */
  async checkMaintenanceService(): Promise<GetMaintenanceService> {
    try {
      const answer = await this.transport.get(`${this.transport.gatewayOrigin}${maintenancePath}`);
      const record = GetMaintenanceService.read(answer.body);
      return answer.status === 200 ? { ...record, statusCode: true } : record;
    } catch (error) {
      const isErrorAnswer = isApiFailure(error) && error.kind === 'answer';
      return { ...GetMaintenanceService.empty(), ...(isErrorAnswer ? { statusCode: false } : {}) };
    }
  }

  /** The e-commerce certificate logo; the empty record (and a console line) on any failure. */
  getCertificateLogoETDA(): Promise<GetCertificateLogoETDA> {
    const path = '/api/v1/identity-service/GetCertificateLogoMobile';
    return emptyOnError(this.send('POST', this.url(path)), {
      read: GetCertificateLogoETDA.read,
      empty: GetCertificateLogoETDA.empty,
      onFailure: (error) => warnFailure('getCertificateLogoETDA', 'POST', path, error),
    });
  }

  private masterDataOf(context: string, code?: string | null): Send {
    return masterDataRequest(this.transport, context, code);
  }

  // Bag validation, checkout, sale orders, after-sale, instalment payment and additional credit ----------------

  private serviceClient: ServiceClient | null = null;

  /** Made on first use: a field initializer would run before the constructor has set the transport. */
  private get client(): ServiceClient {
    this.serviceClient ??= new ServiceClient(this.transport, this.platformName);
    return this.serviceClient;
  }

  quickAddItemToCart(sessionId: string, item: QuickAddProduct): Promise<void> {
    return cart.quickAddItemToCart(this.client, sessionId, item);
  }
  getOrderCheckoutResponse(sessionId: string, shoppingBagId: string, transportType: TransportType) {
    return checkout.getOrderCheckoutResponse(this.client, sessionId, shoppingBagId, transportType);
  }
  validateOrderCheckout(sessionId: string, shoppingBagId: string, price: string, transportType: TransportType) {
    return checkout.validateOrderCheckout(this.client, sessionId, shoppingBagId, price, transportType);
  }
  validateCheckout(sessionId: string, sku: string, orderId: number) {
    return checkout.validateCheckout(this.client, sessionId, sku, orderId);
  }
  checkActivatedProduct(orderNo: string) {
    return checkout.checkActivatedProduct(this.client, orderNo);
  }
  insertOrderCheckout(request: InsertPaymentRequest) {
    return order.insertOrderCheckout(this.client, request);
  }
  updateOrderReCheckout(values: OrderReCheckoutRequest, orderId: number) {
    return order.updateOrderReCheckout(this.client, values, orderId);
  }
  uploadVerifySelfiesImage(sessionId: string, file: MultipartFile) {
    return order.uploadVerifySelfiesImage(this.client, sessionId, file);
  }
  getOrderDetail(sessionId: string, orderId: number) {
    return order.getOrderDetail(this.client, sessionId, orderId);
  }
  getCancelSellOrder(sessionId: string, orderId: number) {
    return order.getCancelSellOrder(this.client, sessionId, orderId);
  }
  updateCancelSaleOrderService(sessionId: string, orderId: number, code: string, text: string, orderNo: string) {
    return order.updateCancelSaleOrderService(this.client, sessionId, orderId, code, text, orderNo);
  }
  updateSellOrderService(sessionId: string, orderNo: string) {
    return order.updateSellOrderService(this.client, sessionId, orderNo);
  }
  updateverifyReceiveBranch(sessionId: string | null, orderNo: string | null, latitude: string, longitude: string) {
    return order.updateverifyReceiveBranch(this.client, sessionId, orderNo, latitude, longitude);
  }
  comfirmReceiveBranch(sessionId: string | null, orderNo: string | null, confirm: OrderServiceComfirmReceive) {
    return order.comfirmReceiveBranch(this.client, sessionId, orderNo, confirm);
  }
  getSelfImageReceiveProduct(sessionId: string, orderNo: string) {
    return order.getSelfImageReceiveProduct(this.client, sessionId, orderNo);
  }
  saleOrderCheckCrm(sessionId: string, saleOrderNo: string) {
    return order.saleOrderCheckCrm(this.client, sessionId, saleOrderNo);
  }
  getInstallmentPayment(sessionId: string, orderId: number) {
    return instalmentPayment.getInstallmentPayment(this.client, sessionId, orderId);
  }
  putInstallmentPayment(request: PaymentRequestForPaidInstallment) {
    return instalmentPayment.putInstallmentPayment(this.client, request);
  }
  getInstallmentList(sessionId: string) {
    return additionalCredit.getInstallmentList(this.client, sessionId);
  }
  getAddInstallmentProfileService(sessionId: string) {
    return additionalCredit.getAddInstallmentProfileService(this.client, sessionId);
  }
  updateAddInstallmentProfileService(sessionId: string, profile: AddInstallmentProfileResponse) {
    return additionalCredit.updateAddInstallmentProfileService(this.client, sessionId, profile);
  }
  getIncreaseContactRequest(sessionId: string) {
    return additionalCredit.getIncreaseContactRequest(this.client, sessionId);
  }
  updateAddInstallmentContactChannelService(sessionId: string, contact: IncreaseContactRequestDetail) {
    return additionalCredit.updateAddInstallmentContactChannelService(this.client, sessionId, contact);
  }
  getIncreaseEmerData(sessionId: string) {
    return additionalCredit.getIncreaseEmerData(this.client, sessionId);
  }
  upsertEmerData(sessionId: string, person: IncreaseEmerPersonal) {
    return additionalCredit.upsertEmerData(this.client, sessionId, person);
  }
  getIncreaseCareerData(sessionId: string) {
    return additionalCredit.getIncreaseCareerData(this.client, sessionId);
  }
  upsertCareerData(sessionId: string, career: IncreaseCareerResponse) {
    return additionalCredit.upsertCareerData(this.client, sessionId, career);
  }
  increaseMartial(sessionId: string) {
    return additionalCredit.increaseMartial(this.client, sessionId);
  }
  upsertMartialData(sessionId: string, marital: IncreaseMartialResponse) {
    return additionalCredit.upsertMartialData(this.client, sessionId, marital);
  }
  getIncreaseAssetSelfData(sessionId: string) {
    return additionalCredit.getIncreaseAssetSelfData(this.client, sessionId);
  }
  upsertAssetSelfData(sessionId: string, fund: IncreaseFundResponse | null) {
    return additionalCredit.upsertAssetSelfData(this.client, sessionId, fund);
  }
  getIncreaseFundData(sessionId: string) {
    return additionalCredit.getIncreaseFundData(this.client, sessionId);
  }
  upsertFundData(sessionId: string, fund: IncreaseFundResponse | null) {
    return additionalCredit.upsertFundData(this.client, sessionId, fund);
  }
}

/** How one sign-in operation builds its result. */
interface SigninVariant {
  /** A refusal (400) carries the time from which the user may try again. */
  keepsRetryTime: boolean;
  social: { channel: string; socialId: string } | null;
  /** The channel and social id are set on refusals too. */
  isSocialOnRefusal: boolean;
}

function signin(send: Send, variant: SigninVariant): Promise<SigninMobile> {
  const social: Partial<SigninMobile> = variant.social
    ? { channelLogin: variant.social.channel, socialID: variant.social.socialId }
    : {};
  return statusStamped(send, {
    read: SigninMobile.read,
    stamp: (record, status) => ({ ...record, statusResponse: status, ...social }),
    failed: (code, failure) => {
      const result = { ...SigninMobile.empty(), statusResponse: code };
      if (!failure) return result;
      // A refusal without a JSON object body is not the server's business answer: let it through.
      if (!isPlainObject(failure.body)) throw failure;
      const refusal = SigninRefusal.read(failure.body);
      return {
        ...result,
        statusCode: refusal.statusCode ?? '',
        ...(code === 400 && variant.keepsRetryTime ? { timestamp: refusal.timeStamp ?? 0 } : {}),
        ...(variant.isSocialOnRefusal ? social : {}),
      };
    },
    codes: { errorAnswer: (status) => (status === 400 ? 400 : 500), noAnswer: null },
  });
}

/** `failedRecord` carries the empty handle of a password that was not issued. */
function passwordRequest<T extends { statusCode: number | null }>(
  send: Send,
  read: (body: unknown) => T,
  failedRecord: () => T,
): Promise<T> {
  return statusStamped(send, {
    read,
    stamp: (record, status) => ({ ...record, statusCode: status }),
    failed: (code) => ({ ...failedRecord(), statusCode: code }),
    codes: { noAnswer: 500 },
    isTextTested: true,
  });
}

function legalDocument(send: Send): Promise<MasterLegalContent> {
  return emptyOnError(send, { read: MasterLegalContent.read, empty: MasterLegalContent.empty });
}

function addressLoad(send: Send): Promise<GetUserAddress> {
  return statusStamped(send, {
    read: readUserAddress,
    stamp: (address, status) => ({ ...address, statusCode: status }),
    failed: (code) => newGetUserAddress(code),
    codes: { noAnswer: 500, unreadable: 500 },
  });
}

function duplicateCheck(send: Send): Promise<DuplicateCheck> {
  return byStatus(send, (status): DuplicateCheck => (status === 404 ? 'free' : 'registered'), 'unreachable' as const);
}
