import type { ApplicationDataLabel } from '../../core/labels/application-data-label';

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
    case 'CN':
      return { kind: 'blocked', text: blockedText(labels, request.addInstallmentRegisterDate) };
    default:
      return { kind: 'none' };
  }
}

/** The red line of a request that may be sent again only from a date: the notice, a blank and the date. */
export function blockedText(labels: ApplicationDataLabel, date: string | null): string {
  const notice = labels.lblSC0090NotApproveInfo?.trim()
    ? labels.lblSC0090NotApproveInfo
    : '*ไม่สามารถส่งข้อมูลสมัครผ่อนชำระเพิ่มเติม จะสามารถสมัครได้ภายในวันที่';
  return `${notice} ${date ?? ''}`;
}
