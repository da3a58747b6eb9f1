import type { ApplicationDataLabel } from '../../core/labels/application-data-label';
import { labelDefaults } from '../../core/labels/label-defaults';
import { type AlertWords, labelOr } from '../../ui';
import { type PhoneAndEmailOutcome, phoneAndEmailAlerts } from './phone-and-email-entry';

const okButton = (labels: ApplicationDataLabel) => labelOr(labels.lblBtnOKTH, 'ตกลง');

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
