import type { MultipartFile } from '../../api/api-transport';
import { describeFailure } from '../../api/failure-log';
import { PersonalInfoDetail } from '../../api/records/user-profile';
import { answered, failedLoad, type Reported, reported } from '../../api/reported';
import {
  isNotEmptyString,
  replaceFormatBirthDateThaiStyle,
  replaceFormatEmail,
  replaceFormatPhoneNumber,
  replaceFormatTaxID,
} from '../../core/text-helpers';
import type { FileDownload } from '../../platform/file-download/file-download';
import { StoreKeys } from '../../platform/key-value-store/store-keys';
import { isWebAddress } from '../../platform/url-opener/url-opener';
import type { AccountServices } from './account-services';

/**
 * The shopper's verified selfie, downloaded for the account deletion's face check. It lives in memory only (never
 * in a file, a cache or the key-value store), and the page that loaded it releases it when it closes.
 */
export class ReferenceSelfie {
  private bytes: Blob | null;

  constructor(picture: Blob) {
    this.bytes = picture;
  }

  /** The picture's bytes; null once released. */
  get picture(): Blob | null {
    return this.bytes;
  }

  release(): void {
    this.bytes = null;
  }
}

/**
 * What became of the verified selfie: none on record, on record but its picture could not be downloaded (so the
 * deletion can say why there is no face check rather than act as if there were no selfie), or held in memory.
 */
export type VerifiedSelfie = { kind: 'none' } | { kind: 'unavailable' } | { kind: 'held'; selfie: ReferenceSelfie };

/** What the personal-information page loads once, and what the account deletion takes from it. */
export interface PersonalInformationData {
  /** The shopper's record; an empty photo address reads "-", so the photo shows its fallback picture. */
  personal: PersonalInfoDetail;
  /** Whether the basic configuration could be read (without it the three switches are off). */
  hasConfiguration: boolean;
  verifyByPinDelAcc: boolean;
  verifyByOtpDelAcc: boolean;
  /** The configuration's own selfie switch, whether or not a selfie is held. */
  configuresFaceDelAcc: boolean;
  /** The configuration's switch, and only when the verified selfie is held. */
  verifyByFaceDelAcc: boolean;
  referenceSelfie: VerifiedSelfie;
}

/** The page before its load has ended: the empty record (photo row, dividers, delete entry) and every switch off. */
export function initialPersonalInformation(): PersonalInformationData {
  return {
    personal: { ...PersonalInfoDetail.empty(), selfImageUrl: '-' },
    hasConfiguration: false,
    verifyByPinDelAcc: false,
    verifyByOtpDelAcc: false,
    configuresFaceDelAcc: false,
    verifyByFaceDelAcc: false,
    referenceSelfie: { kind: 'none' },
  };
}

type LoadServices = Pick<AccountServices, 'controller'> & { fileDownload: FileDownload };

const logFailure = (step: string, error: unknown) => console.warn(`${step} failed`, describeFailure(error));

/** One plain GET of the selfie (no token, no cache); only a 200 answer with bytes counts as the picture. */
export async function networkImage(fileDownload: FileDownload, address: string): Promise<ReferenceSelfie | null> {
  if (!isWebAddress(address)) return null;
  try {
    const { status, bytes } = await fileDownload.get(address);
    if (status === 200 && bytes.size > 0) return new ReferenceSelfie(bytes);
    console.warn(`selfie download answered status ${status}`);
  } catch (error) {
    logFailure('selfie download', error);
  }
  return null;
}

/**
 * The page's load: the personal information, the three deletion switches of the basic configuration (off when it
 * cannot be read), and the verified selfie, fetched into memory. The selfie switch is on only when the picture is
 * held. When the personal information cannot be had, the load fails with it and nothing else is fetched (the page
 * shows the failure and loads again on retry).
 */
export async function prepareDataMaster(services: LoadServices): Promise<Reported<PersonalInformationData>> {
  const { api } = services.controller;
  const sessionId = services.controller.value.userSessionID ?? '';
  let personal: PersonalInfoDetail;
  try {
    personal = await api.getPersonalInfoService(sessionId);
  } catch (error) {
    logFailure('getPersonalInfo', error);
    return failedLoad(error);
  }
  let switches = { hasConfiguration: false, pin: false, otp: false, face: false };
  try {
    const first = (await api.getMasterConfigBasicAppContextService()).data?.[0];
    switches = {
      hasConfiguration: true,
      pin: first?.verifyByPinDelAcc === true,
      otp: first?.verifyByOtpDelAcc === true,
      face: first?.verifyByFaceDelAcc === true,
    };
  } catch (error) {
    logFailure('getMasterConfigBasicApp', error);
  }
  if (!isNotEmptyString(personal.selfImageUrl)) personal = { ...personal, selfImageUrl: '-' };

  let selfieAddress = '';
  // A selfie address that could not be asked for is a selfie not had, never "no selfie": the deletion reads it
  // again instead of leaving out its face check.
  let referenceSelfie: VerifiedSelfie = { kind: 'none' };
  try {
    const selfie = await reported((onFailure) => api.getSelfImageVerify(sessionId, { onFailure }));
    selfieAddress = selfie.value ?? '';
    if (selfie.failure !== null) {
      logFailure('getImageSelfie', selfie.failure);
      referenceSelfie = { kind: 'unavailable' };
    }
  } catch (error) {
    logFailure('getImageSelfie', error);
    referenceSelfie = { kind: 'unavailable' };
  }
  if (isNotEmptyString(selfieAddress)) {
    const selfie = await networkImage(services.fileDownload, selfieAddress);
    referenceSelfie = selfie ? { kind: 'held', selfie } : { kind: 'unavailable' };
  }
  return answered({
    personal,
    hasConfiguration: switches.hasConfiguration,
    verifyByPinDelAcc: switches.pin,
    verifyByOtpDelAcc: switches.otp,
    configuresFaceDelAcc: switches.face,
    verifyByFaceDelAcc: switches.face && referenceSelfie.kind === 'held',
    referenceSelfie,
  });
}

/** The read-only rows of the page, each shown only under its condition, in page order. */
export type PersonalInfoRow =
  | { kind: 'fullName'; value: string }
  | { kind: 'displayName'; value: string }
  | { kind: 'mobile'; value: string }
  | { kind: 'email'; value: string; isVerified: boolean }
  | { kind: 'birthday'; value: string }
  | { kind: 'sex'; value: string }
  | { kind: 'idCard'; value: string }
  | { kind: 'loginAccount'; provider: SocialProvider };

export type SocialProvider = 'facebook' | 'line' | 'google' | 'apple';
const socialProviders: readonly string[] = ['facebook', 'line', 'google', 'apple'];

/** First and last name joined by a blank, each only when present ("" + " " + last when only the last is there). */
export function fullNameOf(personal: PersonalInfoDetail): string {
  const first = personal.firstName ?? '';
  const last = personal.lastName ?? '';
  return `${first}${last ? ` ${last}` : ''}`;
}

export function personalInfoRows(personal: PersonalInfoDetail): PersonalInfoRow[] {
  const rows: PersonalInfoRow[] = [];
  const present = (text: string | null | undefined): text is string => (text ?? '') !== '';
  const fullName = fullNameOf(personal);
  if (fullName !== '') rows.push({ kind: 'fullName', value: fullName });
  if (present(personal.name)) rows.push({ kind: 'displayName', value: personal.name });
  if (present(personal.mobileNo)) rows.push({ kind: 'mobile', value: replaceFormatPhoneNumber(personal.mobileNo) });
  if (present(personal.email)) {
    rows.push({
      kind: 'email',
      value: replaceFormatEmail(personal.email),
      isVerified: personal.verifiedEmail === true,
    });
  }
  if (present(personal.birthDate)) {
    rows.push({ kind: 'birthday', value: replaceFormatBirthDateThaiStyle(personal.birthDate) });
  }
  if (present(personal.genderName)) rows.push({ kind: 'sex', value: personal.genderName });
  if (present(personal.idCard)) rows.push({ kind: 'idCard', value: replaceFormatTaxID(personal.idCard) });
  const loginBy = personal.loginBy ?? '';
  if (socialProviders.includes(loginBy)) rows.push({ kind: 'loginAccount', provider: loginBy as SocialProvider });
  return rows;
}

/**
 * The photo picker's callback of this page: uploads the picked file as the new profile photo (both requests; a
 * failure of either ends here and reaches the picker), then refreshes the profile with its credit status. The
 * refreshed profile is published only when the server answered it with 200, so a failed refresh never replaces the
 * shopper's profile with the empty one; a credit status that failed leaves the credit members as they were.
 */
export async function uploadProfilePhoto(
  services: Pick<AccountServices, 'controller' | 'store'>,
  file: File,
): Promise<void> {
  const { controller } = services;
  const storedSessionId = (await services.store.getString(StoreKeys.userSessionId)) ?? '';
  const upload: MultipartFile = { name: file.name, data: file };
  await controller.api.uploadProfileImage(upload, storedSessionId);
  const sessionId = controller.value.userSessionID ?? '';
  const profile = await controller.api.getUserProfileService(sessionId);
  const status = await reported((onFailure) => controller.api.getInstallmentStatus(sessionId, { onFailure }));
  if (profile.statusCode !== 200) {
    console.warn(`profile not refreshed after the photo (status ${profile.statusCode})`);
    return;
  }
  // A status that could not be loaded keeps the credit the app knew: a failure never reads as "no credit".
  const known = status.failure === null ? status.value : controller.value.userProfile;
  if (status.failure !== null) logFailure('getInstallmentStatus', status.failure);
  controller.markUserProfile({
    ...profile,
    installmentStatus: known?.installmentStatus ?? null,
    creditRemainAmount: known?.creditRemainAmount ?? null,
  });
}
