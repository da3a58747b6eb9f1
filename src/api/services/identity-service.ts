import { appVersion } from '../app-version';
import { warnFailure } from '../failure-log';
import { isPlainObject, RecordError } from '../record';
import {
  CheckDeleteAccount,
  CreateUserProfile,
  CreateUserProfileRequest,
  GetMobileOTP,
  GetMobileOTPDetail,
  LegalConsentUserProfileDetail,
  SigninMobile,
  SigninRefusal,
  VerificationEmailOTP,
  VerificationEmailOTPDetail,
} from '../records/identity';
import { CheckUpdateLegal, DeviceInformationModel } from '../records/master-config-records';
import { GetCertificateLogoETDA, MasterLegalContent } from '../records/master-data';
import { GetUserProfile } from '../records/user-profile';
import {
  alwaysTrue,
  booleanOn200,
  byStatus,
  emptyOnError,
  type FailureListener,
  propagate,
  recordOn200,
  type Send,
  type SendFailureListener,
  statusStamped,
  unwrapData,
} from '../result-mapping';
import { isNotEmptyString } from '../text';
import type { DuplicateCheck } from './request-parts';
import type { ServiceClient } from './service-client';

export const identityPaths = {
  signin: '/api/v1/identity-service/signin',
  forceSignin: '/api/v1/identity-service/force-signin',
  socialSignin: '/api/v1/identity-service/social/signin',
  socialForceSignin: '/api/v1/identity-service/social/force-signin',
  mobileOtp: '/api/v1/identity-service/mobile/otp',
  emailOtp: '/api/v1/identity-service/email/otp',
  mobileOtpConfirmation: '/api/v1/identity-service/mobile/otp/confirmation',
  emailOtpConfirmation: '/api/v1/identity-service/email/otp/confirmation',
  pinVerification: '/api/v1/identity-service/user/{sessionID}/pin/verification',
  mobilePin: '/api/v1/identity-service/mobile/pin',
  userMobile: '/api/v1/identity-service/user/{sessionID}/mobile/{mobileNo}',
  userEmail: '/api/v1/identity-service/user/{sid}/email/{email}',
  userEmailVerification: '/api/v1/identity-service/user/{sid}/email/{email}/verification',
  email: '/api/v1/identity-service/email/{email}',
  mobile: '/api/v1/identity-service/mobile/{mobileNo}',
  user: '/api/v1/identity-service/user',
  signout: '/api/v1/identity-service/signout',
  pushToken: '/api/v1/identity-service/token/{sid}',
  applicationVersionOfUser: '/api/v1/identity-service/application/{session-id}/version',
  consent: '/api/v1/identity-service/user/{sessionID}/consent',
  userName: '/api/v1/identity-service/user/{session-id}/name/{name}',
  deleteAccount: '/api/v1/identity-service/delete-account/{sessionID}',
  deleteAccountCheck: '/api/v1/identity-service/delete-account/check/{sessionID}',
  extend: '/api/v1/identity-service/extend',
  logPush: '/api/v1/identity-service/log-fcm/{sid}',
  legalCode: '/api/v1/identity-service/legalcode',
  legal: '/api/v1/identity-service/legal/{session-id}',
  applicationVersion: '/api/v1/identity-service/application/version',
  certificateLogo: '/api/v1/identity-service/GetCertificateLogoMobile',
} as const;

const paths = identityPaths;

// Sign-in, one-time passwords and PIN -----------------------------------------------------------------------------

/** Folds refusals into the record (`statusResponse` 400 or 500); a failure without an answer propagates. */
export function signinMobileService(client: ServiceClient, mobileNo: string, pin: string): Promise<SigninMobile> {
  const send = client.send('POST', client.url(paths.signin), { json: { mobile_no: mobileNo, pin_no: pin } });
  return signin(send, { keepsRetryTime: true, social: null, isSocialOnRefusal: false });
}

/** As `signinMobileService`, ending the session of another device; a refusal carries no retry time. */
export function forceSigninMobileService(client: ServiceClient, mobileNo: string, pin: string): Promise<SigninMobile> {
  const send = client.send('POST', client.url(paths.forceSignin), { json: { mobile_no: mobileNo, pin_no: pin } });
  return signin(send, { keepsRetryTime: false, social: null, isSocialOnRefusal: false });
}

/** As `signinMobileService`; the channel and social id are set on the result and on its refusals. */
export function signinSocialService(client: ServiceClient, channel: string, socialId: string): Promise<SigninMobile> {
  const send = client.send('POST', client.url(paths.socialSignin), { json: { channel, id: socialId } });
  return signin(send, { keepsRetryTime: false, social: { channel, socialId }, isSocialOnRefusal: true });
}

/** As `signinSocialService`, ending the session of another device; refusals carry no channel. */
export function forceSigninSocialService(
  client: ServiceClient,
  channel: string,
  socialId: string,
): Promise<SigninMobile> {
  const send = client.send('POST', client.url(paths.socialForceSignin), { json: { channel, id: socialId } });
  return signin(send, { keepsRetryTime: false, social: { channel, socialId }, isSocialOnRefusal: false });
}

/** Status 200, 404 or 500 (time-outs included) with an empty handle; a lost connection propagates. */
export function getMobileOTPService(client: ServiceClient, mobileNo: string): Promise<GetMobileOTP> {
  const send = client.send('POST', client.url(paths.mobileOtp), { json: { mobile_no: mobileNo } });
  return passwordRequest(send, GetMobileOTP.read, () => ({
    data: { ...GetMobileOTPDetail.empty(), sessionOtpId: '' },
    statusCode: null,
  }));
}

/** As `getMobileOTPService`, by e-mail. */
export function getVerificationEmailOTP(client: ServiceClient, email: string): Promise<VerificationEmailOTP> {
  const send = client.send('POST', client.url(paths.emailOtp), { json: { email } });
  return passwordRequest(send, VerificationEmailOTP.read, () => ({
    data: { ...VerificationEmailOTPDetail.empty(), sessionOtpId: '' },
    statusCode: null,
  }));
}

export function confirmationMobileOTPService(client: ServiceClient, sessionOtpId: string, otp: string) {
  return booleanOn200(
    client.send('POST', client.url(paths.mobileOtpConfirmation), {
      json: { session_otp_id: sessionOtpId, otp_no: otp },
    }),
  );
}

export function confirmOTPEmailService(client: ServiceClient, sessionOtpId: string, otp: string): Promise<boolean> {
  return booleanOn200(
    client.send('POST', client.url(paths.emailOtpConfirmation), {
      json: { session_otp_id: sessionOtpId, otp_no: otp },
    }),
  );
}

export function checkPINService(client: ServiceClient, sessionId: string, pin: string): Promise<boolean> {
  const url = client.url(paths.pinVerification, { sessionID: sessionId });
  return booleanOn200(client.send('POST', url, { json: { pin_no: pin } }));
}

export function updatePINService(client: ServiceClient, mobileNo: string, pin: string): Promise<boolean> {
  return booleanOn200(client.send('PUT', client.url(paths.mobilePin), { json: { mobile_no: mobileNo, pin_no: pin } }));
}

// The account's mobile number and e-mail address ----------------------------------------------------------------

/** Changes the account's mobile number. */
export function updatePINEmailService(client: ServiceClient, sessionId: string, mobileNo: string): Promise<boolean> {
  return booleanOn200(client.send('PUT', client.url(paths.userMobile, { sessionID: sessionId, mobileNo })));
}

export function updateEmailInfoService(client: ServiceClient, sessionId: string, email: string): Promise<boolean> {
  return booleanOn200(client.send('PUT', client.url(paths.userEmail, { sid: sessionId, email })));
}

export function updateVerifyEmailInfoService(client: ServiceClient, sessionId: string, email: string) {
  return booleanOn200(client.send('POST', client.url(paths.userEmailVerification, { sid: sessionId, email })));
}

/** Free only on an error answer 404; any other answer counts as registered. */
export function duplicateEmailService(client: ServiceClient, email: string): Promise<DuplicateCheck> {
  return duplicateCheck(client.send('GET', client.url(paths.email, { email })));
}

/** Free only on an error answer 404; any other answer counts as registered. */
export function duplicateMobileNumberService(client: ServiceClient, mobileNo: string): Promise<DuplicateCheck> {
  return duplicateCheck(client.send('GET', client.url(paths.mobile, { mobileNo })));
}

// The user, the session and the device -----------------------------------------------------------------------------

/**
 * The created profile with status 200; the record with every member absent (so no session id) for another
 * answer or a time-out. A lost connection or an unreadable 200 answer propagates.
 */
export function createUserProfileService(
  client: ServiceClient,
  body: CreateUserProfileRequest,
): Promise<CreateUserProfile> {
  const send = client.send('POST', client.url(paths.user), { json: CreateUserProfileRequest.write(body) });
  return statusStamped(send, {
    read: CreateUserProfile.read,
    stamp: (record, status) => ({ ...record, statusCode: status }),
    failed: () => CreateUserProfile.empty(),
    isTextTested: true,
  });
}

/**
 * Never fails: status 200 with the profile; 404 or 500 for those error answers; 500 for another 2xx answer;
 * -1 for any other error answer, no answer or an unreadable body (the session check keeps the session then). Its
 * callers read the stamp; one that draws the profile's data may also hear the failure, in its class.
 */
export function getUserProfileService(
  client: ServiceClient,
  sessionId: string,
  sendFailureListener: SendFailureListener = {},
): Promise<GetUserProfile> {
  const send = client.send('GET', client.url(paths.user), { query: { sid: sessionId } });
  return statusStamped(send, {
    read: GetUserProfile.read,
    stamp: (profile, status) => ({ ...profile, statusCode: status }),
    failed: (code, failure) => {
      sendFailureListener.onFailure?.(failure ?? new RecordError('GetUserProfile', '', `no profile record (${code})`));
      return { ...GetUserProfile.empty(), statusCode: code };
    },
    codes: { errorAnswer: (status) => (status === 404 || status === 500 ? status : -1), unreadable: -1 },
  });
}

export function logoutService(client: ServiceClient, sessionId: string): Promise<boolean> {
  return booleanOn200(client.send('POST', client.url(paths.signout), { query: { sid: sessionId } }));
}

/** Unregisters the device's push token. */
export function userDeleteTokenFirebaseService(client: ServiceClient, sessionId: string | null): Promise<boolean> {
  const url = client.url(paths.pushToken, { sid: sessionId ?? '' });
  return booleanOn200(client.send('PUT', url, { json: {} }));
}

/** Registers the device and its push token; answers true whatever happens. */
export function userUpdateDeviceInfoService(
  client: ServiceClient,
  sessionId: string | null,
  device: DeviceInformationModel,
): Promise<true> {
  const url = client.url(paths.pushToken, { sid: sessionId ?? '' });
  return alwaysTrue(client.send('POST', url, { json: DeviceInformationModel.write(device) }));
}

/** Reports the installed version and platform; answers true whatever happens. */
export function userUpdateApplicationVersionService(client: ServiceClient, sessionId: string): Promise<true> {
  const platformName = client.platformName();
  const platform = platformName === 'android' || platformName === 'ios' ? platformName : '';
  const url = client.url(paths.applicationVersionOfUser, { 'session-id': sessionId });
  return alwaysTrue(client.send('POST', url, { json: { platform, version: appVersion } }));
}

/** False at once, without a request, when there is no session id. */
export async function userUpdateConsentService(
  client: ServiceClient,
  sessionId: string | null,
  consents: LegalConsentUserProfileDetail[],
): Promise<boolean> {
  if (!isNotEmptyString(sessionId)) return false;
  const url = client.url(paths.consent, { sessionID: sessionId });
  const data = consents.map((consent) => LegalConsentUserProfileDetail.write(consent));
  return booleanOn200(client.send('PUT', url, { json: { data } }));
}

/** True on 200, nothing on another 2xx answer; every failure reaches the caller. */
export async function updateUsername(client: ServiceClient, sessionId: string, name: string) {
  const answer = await client.transport.put(client.url(paths.userName, { 'session-id': sessionId, name }));
  return answer.status === 200 ? true : undefined;
}

export function DeleteAccountService(client: ServiceClient, sessionId: string): Promise<boolean> {
  return booleanOn200(client.send('PUT', client.url(paths.deleteAccount, { sessionID: sessionId })));
}

/**
 * The codes that block deleting the account (empty: deletion may go ahead). ["ERR000"] without a session id
 * (nothing is sent), for another 2xx answer and for every failure.
 */
export async function checkUserDeleteAccountService(
  client: ServiceClient,
  sessionId: string | null,
): Promise<string[]> {
  const unknown = ['ERR000'];
  if (!isNotEmptyString(sessionId)) return unknown;
  const url = client.url(paths.deleteAccountCheck, { sessionID: sessionId });
  const check = await recordOn200(client.send('GET', url), CheckDeleteAccount.read);
  // Deletion goes ahead only on a list that says it is empty: no "message_code", or only null codes, is unknown.
  if (!check?.messageCode) return unknown;
  const codes = check.messageCode.filter((code): code is string => code !== null);
  return codes.length === 0 && check.messageCode.length > 0 ? unknown : codes;
}

export function extendUserSessionService(client: ServiceClient, sessionId: string): Promise<boolean> {
  return booleanOn200(client.send('POST', client.url(paths.extend), { query: { sid: sessionId } }));
}

/** Reports that the user opened the push message with that request number; answers true whatever happens. */
export function userUpdateLogCloudMessagingService(
  client: ServiceClient,
  sessionId: string | null,
  requestNo: string,
): Promise<true> {
  const url = client.url(paths.logPush, { sid: sessionId ?? '' });
  return alwaysTrue(client.send('PUT', url, { json: { request_no: requestNo } }));
}

// Legal documents, the published version and the certificate logo ----------------------------------------------

/** "term" or "policy"; the empty record on any failure, which `onFailure` is shown. */
export function getUpdateLegalProfileService(
  client: ServiceClient,
  context: string,
  code: string,
  sessionId: string,
  failureListener: FailureListener,
): Promise<MasterLegalContent> {
  const send = client.send('GET', client.url(paths.legalCode), { query: { context, code, sid: sessionId } });
  return emptyOnError(send, {
    read: MasterLegalContent.read,
    empty: MasterLegalContent.empty,
    onFailure: failureListener.onFailure,
  });
}

/** Which legal documents the user must accept again; every failure reaches the caller. */
export function CheckUserUpdateLegalService(client: ServiceClient, sessionId: string): Promise<CheckUpdateLegal> {
  return propagate(client.send('GET', client.url(paths.legal, { 'session-id': sessionId })), CheckUpdateLegal.read);
}

/**
 * Records an acceptance. False without a session id or without the accepted version's code (nothing is sent: an
 * acceptance of no version is never recorded), and (with a console line) on failure.
 */
export async function UpdateLegalService(
  client: ServiceClient,
  sessionId: string | null,
  acceptance: LegalConsentUserProfileDetail,
): Promise<boolean> {
  if (!isNotEmptyString(sessionId) || !isNotEmptyString(acceptance.code)) return false;
  const send = client.send('PUT', client.url(paths.legal, { 'session-id': sessionId }), {
    json: LegalConsentUserProfileDetail.write(acceptance),
  });
  return booleanOn200(send, (error) => warnFailure('UpdateLegalService', 'PUT', paths.legal, error));
}

/** The version the back end publishes; the empty text when it names none and on any failure. */
export async function getApplicationVersionService(client: ServiceClient): Promise<string> {
  const answer = await client.transport.get(client.url(paths.applicationVersion));
  const data = answer.status === 200 ? unwrapData(answer.body) : null;
  return typeof data === 'string' ? data : '';
}

/** The e-commerce certificate logo; the empty record (and a console line) on any failure, which `onFailure` is shown. */
export function getCertificateLogoETDA(
  client: ServiceClient,
  failureListener: FailureListener,
): Promise<GetCertificateLogoETDA> {
  return emptyOnError(client.send('POST', client.url(paths.certificateLogo)), {
    read: GetCertificateLogoETDA.read,
    empty: GetCertificateLogoETDA.empty,
    onFailure: (error) => {
      warnFailure('getCertificateLogoETDA', 'POST', paths.certificateLogo, error);
      failureListener.onFailure(error);
    },
  });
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

function duplicateCheck(send: Send): Promise<DuplicateCheck> {
  return byStatus(send, (status): DuplicateCheck => (status === 404 ? 'free' : 'registered'), 'unreachable' as const);
}
