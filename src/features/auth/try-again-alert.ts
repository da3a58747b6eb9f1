import type { ApplicationDataLabel } from '../../core/labels/application-data-label';
import { labelDefaults } from '../../core/labels/label-defaults';
import type { AuthAlert } from './components/auth-alert';

/** The server could not be asked (no connection, no answer in time): nothing is known, so try again. */
export function tryAgainAlert(labels: ApplicationDataLabel): AuthAlert {
  return {
    title: labels.lblNetworkConnectionFailedTitle ?? labelDefaults.lblNetworkConnectionFailedTitle,
    text: 'กรุณาลองใหม่อีกครั้ง',
    buttonLabel: labels.lblBtnOKTH ?? '',
    isBarrierDismissible: true,
  };
}
