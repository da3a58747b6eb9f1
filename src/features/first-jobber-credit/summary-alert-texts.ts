/*
 * Turns the reason a confirmation stopped into the title and text of an alert. The kind of stop
 * picks the branch, and for the completeness and update kinds a code then picks the section of the
 * application to name. Most wording comes from the labels passed in, and what replaces a missing
 * label depends on the branch: an empty string, or built-in Thai wording for updates. Connection
 * and server failures are handed to failureWords. The function keeps no state, so the same labels
 * and stop lead to the same branch.
 */
import type { ApplicationDataLabel } from '../../core/labels/application-data-label';
import { failureWords } from '../../ui/screen-kit/failure-words';
import type { ConfirmStop } from './first-jobber-summary-controller';

/**
 * Says that the information has not been edited yet. It stands in for the title under any update
 * code, while the fallback text differs by code.
 */
const notUpdatedTitle = 'ท่านยังไม่ได้ทำการแก้ไขข้อมูล';

/** The title and text of the alert a stopped confirmation shows; a missing label gives the empty text or the screen's own. */
export function confirmAlertTexts(labels: ApplicationDataLabel, stop: ConfirmStop): { title: string; text: string } {
  // Replaces null only; a label that is already "" passes through unchanged. Title and text are
  // treated separately, so one can be empty while the other shows.
  const pair = (title: string | null, text: string | null) => ({ title: title ?? '', text: text ?? '' });
  // There is no default branch: with strict null checks, a new kind of stop without a case here
  // fails to compile instead of returning undefined.
  switch (stop.kind) {
    case 'cardUpload':
      return pair(
        labels.lblFirstJobberPageSummaryErrTitleUploadCitizenCard,
        labels.lblFirstJobberPageSummaryErrDetailUploadCitizenCard,
      );
    case 'selfieUpload':
      return pair(
        labels.lblFirstJobberPageSummaryErrTitleUploadSelfies,
        labels.lblFirstJobberPageSummaryErrDetailUploadSelfies,
      );
    case 'photoNotSent':
    case 'failed':
      // The class of the failure: no connection, a time-out, a server error or an unreadable answer.
      return failureWords(stop.failure, labels);
    case 'completeness':
      // A code without a case of its own gets the general wording, so a new code still produces an
      // alert, though one that names no section.
      switch (stop.code) {
        case 'ERR1':
          return pair(
            labels.lblFirstJobberPageSummaryErrTitleZoneCitizen,
            labels.lblFirstJobberPageSummaryErrDetailZoneCitizen,
          );
        case 'ERR2':
          return pair(
            labels.lblFirstJobberPageSummaryErrTitleZoneSelfies,
            labels.lblFirstJobberPageSummaryErrDetailZoneSelfies,
          );
        case 'ERR7':
          return pair(
            labels.lblFirstJobberPageSummaryErrTitleZonePersonalInfo,
            labels.lblFirstJobberPageSummaryErrDetailZonePersonalInfo,
          );
        case 'ERR6':
          return pair(
            labels.lblFirstJobberPageSummaryErrTitleZoneCurrentAddress,
            labels.lblFirstJobberPageSummaryErrDetailZoneCurrentAddress,
          );
        case 'ERR9':
          return pair(
            labels.lblFirstJobberPageSummaryErrTitleZoneCompany,
            labels.lblFirstJobberPageSummaryErrDetailZoneCompany,
          );
        case 'ERR5':
          return pair(
            labels.lblFirstJobberPageSummaryErrTitleZoneContactPerson,
            labels.lblFirstJobberPageSummaryErrDetailZoneContactPerson,
          );
        default:
          return pair(
            labels.lblFirstJobberPageSummaryErrTitleDefault,
            labels.lblFirstJobberPageSummaryErrDetailDefault,
          );
      }
    case 'update': {
      // Unlike pair, this falls back to wording of its own, each half separately. With ERR7, a
      // title label present and the text label null, the alert has the label's title above the
      // built-in sentence about personal information.
      const own = (title: string | null, text: string | null, fallback: string) => ({
        title: title ?? notUpdatedTitle,
        text: text ?? fallback,
      });
      // The codes are shared with the completeness branch but lead to other labels: ERR7 there
      // asks for the ZonePersonalInfo pair, here for the UpdateDataZonePersonalInfo pair. ERR1 and
      // ERR2 have no case here and take the default.
      switch (stop.code) {
        case 'ERR7':
          return own(
            labels.lblFirstJobSummaryErrTitleUpdateDataZonePersonalInfo,
            labels.lblFirstJobSummaryErrDescUpdateDataZonePersonalInfo,
            'กรุณาแก้ไขข้อมูลส่วนบุคคลให้เป็นข้อมูลใหม่ตามเหตุผลการปฏิเสธ',
          );
        case 'ERR6':
          return own(
            labels.lblFirstJobSummaryErrTitleUpdateDataZoneCurrentAddress,
            labels.lblFirstJobSummaryErrDescUpdateDataZoneCurrentAddress,
            'กรุณาแก้ไขข้อมูลที่อยู่ปัจจุบันให้เป็นข้อมูลใหม่ตามเหตุผลการปฏิเสธ',
          );
        case 'ERR9':
          return own(
            labels.lblFirstJobSummaryErrTitleUpdateDataZoneCompany,
            labels.lblFirstJobSummaryErrDescUpdateDataZoneCompany,
            'กรุณาแก้ไขข้อมูลรายละเอียดสถานที่ทำงานให้เป็นข้อมูลใหม่ตามเหตุผลการปฏิเสธ',
          );
        case 'ERR5':
          return own(
            labels.lblFirstJobSummaryErrTitleUpdateDataZoneContactPerson,
            labels.lblFirstJobSummaryErrDescUpdateDataZoneContactPerson,
            'กรุณาแก้ไขข้อมูลผู้ค้ำประกันให้เป็นข้อมูลใหม่ตามเหตุผลการปฏิเสธ',
          );
        default:
          return own(
            labels.lblFirstJobSummaryErrTitleUpdateDataDefault,
            labels.lblFirstJobSummaryErrDescUpdateDataDefault,
            'กรุณาแก้ไขข้อมูลให้เป็นข้อมูลใหม่ตามเหตุผลการปฏิเสธ',
          );
      }
    }
    case 'statusChange':
      // The status-change alert has a title only.
      return pair(labels.lblFirstJobberPageSummaryErrTitleStatusChange, '');
    case 'incomplete':
    case 'notEditable':
    case 'sessionEnded':
    case 'sent':
      // These show no alert: the completion warning, the way home, the signed-out notice, the thank-you page.
      return pair('', '');
  }
}
