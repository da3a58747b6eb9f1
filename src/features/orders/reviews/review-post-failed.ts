import { isApiFailure, isRefusalAnswer } from '../../../api/api-failure';
import { RecordError } from '../../../api/record';
import type { ApplicationDataLabel } from '../../../core/labels/application-data-label';
import type { AlertText } from '../../../ui/dialogs/error-alert';
import { failureWords } from '../../../ui/screen-kit/failure-words';

/**
 * The words of the alert after a review that was not posted. A request that failed on the way (no connection, a
 * time-out, a server error, an unreadable answer) is said as what it is; the back end refusing the review, or a
 * review that could not be sent at all, is "เกิดข้อผิดพลาด" without a text.
 */
export function reviewPostFailedText(failure: unknown, labels: ApplicationDataLabel): AlertText {
  const isRequestFailure = (isApiFailure(failure) && !isRefusalAnswer(failure)) || failure instanceof RecordError;
  if (!isRequestFailure) return { title: 'เกิดข้อผิดพลาด', text: '' };
  const { title, text } = failureWords(failure, labels);
  return { title, text };
}
