import type { SigninMobile } from '../../api/records/identity';
import type { ApplicationDataLabel } from '../../core/labels/application-data-label';

/** The business codes of a refused sign-in. */
export const SigninCode = {
  locked: 'IDT001',
  incorrect: 'IDT002',
  signedInElsewhere: 'IDT003',
  suspended: 'IDT004',
  /** A failure on the phone, before or after the server answered. */
  internalError: 'INTERNAL-ERROR',
} as const;

/** The title and the text (empty: none shown) of an error alert. */
export interface AlertText {
  title: string;
  text: string;
}

/**
 * What the sign-in screens show for an answer: an error alert (and whether the PIN boxes are emptied), the
 * confirmation of a forced sign-in, or nothing (a success, which the caller goes on with).
 */
export type SigninVerdict =
  { kind: 'alert'; alert: AlertText; clearsPin: boolean } | { kind: 'confirmForcedSignIn' } | { kind: 'none' };

type Labels = Pick<
  ApplicationDataLabel,
  'lblWarning39' | 'lblWarning40' | 'lblWarning41' | 'lblWarning42' | 'lblWarning44'
>;

/** Incorrect data, please try again: failures on the phone and the server, time-outs and refused data. */
export function incorrectDataAlert(labels: Labels): AlertText {
  return { title: labels.lblWarning39 ?? 'ข้อมูลไม่ถูกต้อง', text: labels.lblWarning40 ?? 'กรุณาลองอีกครั้ง' };
}

/**
 * The first matching row of the sign-in answers, for the phone and the social sign-in alike. A refusal with a
 * code of no row of its own gets the incorrect-data alert too, so that no refusal goes unexplained.
 */
export function judgeSigninAnswer(answer: SigninMobile, labels: Labels): SigninVerdict {
  if (answer.statusResponse === 500 || answer.statusCode === SigninCode.incorrect) {
    return { kind: 'alert', alert: incorrectDataAlert(labels), clearsPin: true };
  }
  switch (answer.statusCode) {
    case SigninCode.locked:
      return {
        kind: 'alert',
        alert: {
          title: labels.lblWarning41 ?? 'ไม่สามารถเข้าใช้งานระบบได้',
          text: `${labels.lblWarning42 ?? 'กรุณาลองอีกครั้ง ใน'} ${formatUnlockTime(answer.timestamp)}`,
        },
        clearsPin: true,
      };
    case SigninCode.signedInElsewhere:
      return { kind: 'confirmForcedSignIn' };
    case SigninCode.suspended:
      return { kind: 'alert', alert: { title: labels.lblWarning44 ?? 'บัญชีถูกระงับ', text: '' }, clearsPin: true };
  }
  if (answer.statusResponse === 200) return { kind: 'none' };
  return { kind: 'alert', alert: incorrectDataAlert(labels), clearsPin: true };
}

const two = (value: number) => String(value).padStart(2, '0');

/**
 * The time until which an account is locked, from seconds since the epoch (0 when absent), in the phone's local
 * time as "yyyy-MM-dd HH:mm:ss" on a 24-hour clock.
 */
export function formatUnlockTime(timestampSeconds: number | null): string {
  const at = new Date((timestampSeconds ?? 0) * 1000);
  const date = `${String(at.getFullYear()).padStart(4, '0')}-${two(at.getMonth() + 1)}-${two(at.getDate())}`;
  return `${date} ${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}`;
}
