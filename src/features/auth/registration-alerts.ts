import type { ApplicationDataLabel } from '../../core/labels/application-data-label';
import { labelDefaults } from '../../core/labels/label-defaults';
import { type AlertRules, type AlertWords, labelOr } from '../../ui';
import { type PhoneAndEmailOutcome, phoneAndEmailAlerts } from './phone-and-email-entry';

const okButton = (labels: ApplicationDataLabel) => labelOr(labels.lblBtnOKTH, 'ตกลง');

/**
 * The alerts of the registration entry (the registered number, the try-again): a close mark; a tap beside them
 * leaves them open, the system back closes them as it closes any dialog.
 */
export const registerEntryAlertRules: Partial<AlertRules> = { hasCloseIcon: true, closesOnSystemBack: true };

/** Every alert of the phone-and-e-mail step: a close mark and a tap beside it close it; the system back does not. */
export const phoneAndEmailAlertRules: Partial<AlertRules> = { hasCloseIcon: true, closesOnTapOutside: true };

/** The number typed on the registration entry belongs to an account already. */
export function registeredNumberWords(labels: ApplicationDataLabel): AlertWords {
  return {
    title: labelOr(labels.lblSC0007MobileNoErr, labelDefaults.lblSC0007MobileNoErr),
    text: '',
    button: okButton(labels),
  };
}

/** The server could not be asked (no connection, no answer in time): nothing is known, so try again. */
export function tryAgainWords(labels: ApplicationDataLabel): AlertWords {
  return {
    title: labelOr(labels.lblNetworkConnectionFailedTitle, labelDefaults.lblNetworkConnectionFailedTitle),
    text: 'กรุณาลองใหม่อีกครั้ง',
    button: okButton(labels),
  };
}

/** The alert of the phone-and-e-mail step for every outcome but success. */
export function phoneAndEmailWords(
  outcome: Exclude<PhoneAndEmailOutcome, 'otpIssued'>,
  labels: ApplicationDataLabel,
): AlertWords {
  if (outcome === 'unreachable') return tryAgainWords(labels);
  return { ...phoneAndEmailAlerts[outcome], button: okButton(labels) };
}
