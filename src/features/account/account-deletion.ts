import { describeFailure } from '../../api/failure-log';
import { failureIgnored } from '../../api/reported';
import type { AppController } from '../../core/app-controller';
import type { ApplicationDataLabel } from '../../core/labels/application-data-label';
import { resetSignedInState } from '../../core/sign-out';
import { isNotEmptyString } from '../../core/text-helpers';
import type { FileDownload } from '../../platform/file-download/file-download';
import type { AccountServices } from './account-services';
import { checkPinNumber } from './change-pin';
import { networkImage, type PersonalInformationData, type ReferenceSelfie } from './personal-information';
import { sentRequestNewOTPMobile } from './pin-change-otp';

/** The three steps the basic configuration switches on for deleting an account. */
export interface DeletionSwitches {
  verifyByPinDelAcc: boolean;
  verifyByOtpDelAcc: boolean;
  /** On only when the configuration asks for it and the verified selfie is held. */
  verifyByFaceDelAcc: boolean;
}

/** What every step screen of the deletion is opened with and hands on: the switches and the reference selfie. */
export interface DeletionSteps extends DeletionSwitches {
  /** The verified selfie in memory, the face check's reference; null without a selfie step. */
  referenceSelfie: ReferenceSelfie | null;
}

/** Where the deletion goes next; "final" is the final confirmation. */
export type DeletionStep = 'pin' | 'otp' | 'selfie' | 'final';

const stepOrder = [
  ['pin', 'verifyByPinDelAcc'],
  ['otp', 'verifyByOtpDelAcc'],
  ['selfie', 'verifyByFaceDelAcc'],
] as const;

/** The first switched-on step after `passed` (none passed yet: the very first), always in the order PIN, OTP, selfie. */
export function nextDeletionStep(switches: DeletionSwitches, passed: DeletionStep | null = null): DeletionStep {
  const from = passed === null ? 0 : stepOrder.findIndex(([step]) => step === passed) + 1;
  return stepOrder.slice(from).find(([, key]) => switches[key])?.[0] ?? 'final';
}

type DeletionLabels = Pick<ApplicationDataLabel, 'lblWarning58' | 'lblWarning60' | 'lblWarning62'>;

/** The reason line of one code of the server's check: a balance due, a pending order, anything else "try again". */
export function getErrorMessage(labels: DeletionLabels, code: string): string {
  if (code === 'ERR001') return labels.lblWarning60 ?? '';
  if (code === 'ERR002') return labels.lblWarning62 ?? '';
  return labels.lblWarning58 ?? '';
}

/** The refusal's text: one reason line per code, in the server's order, repeats kept, joined by line breaks. */
export function deletionRefusalText(labels: DeletionLabels, codes: readonly string[]): string {
  return codes.reduce((text, code) => `${text}${text.trim() !== '' ? '\n' : ''}${getErrorMessage(labels, code)}`, '');
}

/** The server's pre-check of the signed-in account: empty when it may be deleted, else the blocking codes. */
export function getUserDeleteAccount(controller: AppController): Promise<string[]> {
  return controller.api.checkUserDeleteAccountService(controller.value.userSessionID ?? '');
}

/**
 * What the delete entry goes on with: the page's data once its steps are known (`ready`, with the selfie re-read
 * where it was missing), or `unreadable` while they cannot be had.
 */
export type DeletionStepsCheck = { kind: 'ready'; data: PersonalInformationData } | { kind: 'unreadable' };

/**
 * The steps fail closed: when the page could not read the configuration, or could not download a listed selfie
 * that the configuration asks to check, they are read again; while that fails, deletion waits (going on would skip
 * the steps). A readable configuration with every switch off goes on without steps; a shopper without a listed
 * selfie has no selfie step.
 */
export async function ensureDeletionSteps(
  services: Pick<AccountServices, 'controller'> & { fileDownload: FileDownload },
  data: PersonalInformationData,
): Promise<DeletionStepsCheck> {
  const { controller } = services;
  let next = data;
  if (!next.hasConfiguration) {
    try {
      const first = (await controller.api.getMasterConfigBasicAppContextService()).data?.[0];
      next = {
        ...next,
        hasConfiguration: true,
        verifyByPinDelAcc: first?.verifyByPinDelAcc === true,
        verifyByOtpDelAcc: first?.verifyByOtpDelAcc === true,
        configuresFaceDelAcc: first?.verifyByFaceDelAcc === true,
      };
    } catch (error) {
      console.warn('deletion steps not read', describeFailure(error));
      return { kind: 'unreadable' };
    }
  }
  if (next.configuresFaceDelAcc && next.referenceSelfie.kind === 'unavailable') {
    const address = await controller.api.getSelfImageVerify(
      controller.value.userSessionID ?? '',
      failureIgnored('no address leaves the steps unreadable, so the deletion waits and says why'),
    );
    const selfie = isNotEmptyString(address) ? await networkImage(services.fileDownload, address) : null;
    if (!selfie) return { kind: 'unreadable' };
    next = { ...next, referenceSelfie: { kind: 'held', selfie } };
  }
  return {
    kind: 'ready',
    data: { ...next, verifyByFaceDelAcc: next.configuresFaceDelAcc && next.referenceSelfie.kind === 'held' },
  };
}

/** The step arguments the page hands to the first step screen. */
export function deletionStepsOf(data: PersonalInformationData): DeletionSteps {
  return {
    verifyByPinDelAcc: data.verifyByPinDelAcc,
    verifyByOtpDelAcc: data.verifyByOtpDelAcc,
    verifyByFaceDelAcc: data.verifyByFaceDelAcc,
    referenceSelfie:
      data.verifyByFaceDelAcc && data.referenceSelfie.kind === 'held' ? data.referenceSelfie.selfie : null,
  };
}

/** The one-time password of the OTP step, for the profile's number without "-". */
export interface DeletionOtp {
  mobileNo: string;
  refCode: string;
  sessionOtpId: string;
}

/** Sends a one-time password to the profile's mobile number; null when none was issued (or there is no number). */
export async function requestDeletionOtp(controller: AppController): Promise<DeletionOtp | null> {
  const mobileNo = (controller.value.userProfile?.mobileNo ?? '').replaceAll('-', '');
  if (mobileNo === '') return null;
  const issued = await sentRequestNewOTPMobile(controller, mobileNo);
  return issued ? { mobileNo, ...issued } : null;
}

/** The PIN step's check: the PIN at the server for the signed-in session; false on any failure. */
export function checkDeletionPin(controller: AppController, pin: string): Promise<boolean> {
  return checkPinNumber(controller, controller.value.userSessionID ?? '', pin);
}

/**
 * Deletes the account at the server, then resets the phone as a sign-out does (with the page mark "HOME"), which
 * removes the nine credit-application drafts with their secrets. No push-token drop and no sign-out request: the
 * account is gone. False, with nothing changed on the phone, when the server did not delete it. Never fails.
 */
export async function deleteAccount(services: Pick<AccountServices, 'controller'>): Promise<boolean> {
  const { controller } = services;
  try {
    if (!(await controller.api.DeleteAccountService(controller.value.userSessionID ?? ''))) return false;
  } catch (error) {
    console.warn('account not deleted', describeFailure(error));
    return false;
  }
  try {
    await resetSignedInState(controller, { pageFrom: 'HOME' });
  } catch (error) {
    // The account is gone at the server: the phone goes on as signed out, whatever could not be stored.
    console.warn('signed-in state not reset after the deletion', describeFailure(error));
  }
  return true;
}
