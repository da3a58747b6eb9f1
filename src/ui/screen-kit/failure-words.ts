import { isApiFailure } from '../../api/api-failure';
import { RecordError } from '../../api/record';
import type { ApplicationDataLabel } from '../../core/labels/application-data-label';
import type { AlertWords } from '../dialogs/alert';
import { labelOr } from '../label-text';

/** What went wrong, as the shopper is told: the server refused, it took too long, no connection, a garbled answer. */
export type FailureClass = 'answer' | 'timeout' | 'transport' | 'unreadable' | 'other';

export function failureClass(failure: unknown): FailureClass {
  if (isApiFailure(failure)) return failure.kind;
  if (failure instanceof RecordError) return 'unreadable';
  return 'other';
}

export type { AlertWords } from '../dialogs/alert';

/**
 * The alert texts of a failure, from the label store with the app's Thai fallbacks: a lost connection gets the
 * no-network texts, a time-out the busy-service texts, and everything else (an error answer, an unreadable
 * answer, an unexpected error) "incorrect data, please try again".
 */
export function failureWords(failure: unknown, labels: ApplicationDataLabel): AlertWords {
  const button = labelOr(labels.lblBtnOKTH, 'ตกลง');
  switch (failureClass(failure)) {
    case 'transport':
      return {
        title: labelOr(labels.lblNetworkConnectionFailedTitle, 'ไม่สามารถเชื่อมต่อเครือข่ายได้'),
        text: labelOr(labels.lblNetworkConnectionFailedTitleDesc, 'กรุณาตรวจสอบสัญญาณอินเตอร์เน็ตของคุณ'),
        button,
      };
    case 'timeout':
      return {
        title: labelOr(labels.lbl00888WaitForServiceFixed, 'ขณะนี้มีผู้ใช้งานจำนวนมาก'),
        text: labelOr(labels.lbl00889WaitForServiceFixed, 'กรุณาลองอีกครั้ง'),
        button,
      };
    default:
      return {
        title: labelOr(labels.lblWarning37, 'ข้อมูลไม่ถูกต้อง'),
        text: labelOr(labels.lblWarning40, 'กรุณาลองอีกครั้ง'),
        button,
      };
  }
}
