import type { ApplicationDataLabel } from '../../core/labels/application-data-label';
import { labelOr } from '../../ui/label-text';

/** What a request's status puts above its fields. */
export type StatusNotice =
  | { kind: 'none' }
  /** Turned down: the reasons box. */
  | { kind: 'rejected'; reasons: readonly { name: string | null }[] }
  /** Blocked until a date: the red line with that date. */
  | { kind: 'blocked'; text: string };

/** Whether a form of this status only shows its request: any status but none and "RJ". */
export function isReadOnly(status: string | null): boolean {
  return status !== null && status !== '' && status !== 'RJ';
}

export function statusNotice(
  request: {
    status: string | null;
    cancelReason: readonly ({ name: string | null } | null)[] | null;
    addInstallmentRegisterDate: string | null;
  },
  labels: ApplicationDataLabel,
): StatusNotice {
  switch (request.status) {
    case 'RJ':
      return { kind: 'rejected', reasons: (request.cancelReason ?? []).filter((reason) => reason !== null) };
    case 'CN': {
      const notice = labelOr(labels.lblSC0090NotApproveInfo, '*ไม่สามารถส่งข้อมูลสมัครผ่อนชำระเพิ่มเติม จะสามารถสมัครได้ภายในวันที่');
      return { kind: 'blocked', text: `${notice} ${request.addInstallmentRegisterDate ?? ''}` };
    }
    default:
      return { kind: 'none' };
  }
}
