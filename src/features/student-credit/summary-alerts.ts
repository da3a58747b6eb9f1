/*
 * Turns the outcome of a submission into the title and text of an alert. The alert's kind picks
 * the case, and for the two zone kinds its code then picks a pair of labels from a table, with a
 * default pair for codes the table lacks. Two small helpers settle what an absent label becomes:
 * one gives an empty text, the other a given fallback. Nothing is stored, so the result depends on
 * the alert and the labels alone.
 */
import type { ApplicationDataLabel } from '../../core/labels/application-data-label';
import type { AlertText } from '../../ui/dialogs/error-alert';
import type { SubmitAlert } from './student-summary-controller';

const text = (value: string | null | undefined) => value ?? '';
/**
 * Only null and undefined give way to the fallback; a label that is present but empty stays empty,
 * so `or('', title)` returns ''.
 */
const or = (value: string | null | undefined, fallback: string) =>
  value === null || value === undefined ? fallback : value;

/**
 * The words of the OK sequence's alerts. Zone, upload and status-change labels have no fallback of their own (an
 * absent one shows empty); the unchanged-zone alerts carry the screen's own fallback texts.
 */
export function submitAlertText(alert: Exclude<SubmitAlert, { kind: 'failed' }>, l: ApplicationDataLabel): AlertText {
  // There is no default case: the parameter type excludes 'failed', and each remaining kind
  // returns. Under strict null checks, a new kind without a case here fails to compile, because
  // the function could then end without an `AlertText`.
  switch (alert.kind) {
    case 'zone': {
      // Each entry is a title and detail pair in that order, which the destructuring below relies
      // on; `as const` keeps the pairs as fixed tuples.
      const zones = {
        ERR1: [l.lblStudentPageSummaryErrTitleZoneCitizen, l.lblStudentPageSummaryErrDetailZoneCitizen],
        ERR2: [l.lblStudentPageSummaryErrTitleZoneSelfies, l.lblStudentPageSummaryErrDetailZoneSelfies],
        ERR7: [l.lblStudentPageSummaryErrTitleZonePersonalInfo, l.lblStudentPageSummaryErrDetailZonePersonalInfo],
        ERR6: [l.lblStudentPageSummaryErrTitleZoneCurrentAddress, l.lblStudentPageSummaryErrDetailZoneCurrentAddress],
        ERR4: [l.lblStudentPageSummaryErrTitleZoneEducation, l.lblStudentPageSummaryErrDetailZoneEducation],
        ERR8: [l.lblStudentPageSummaryErrTitleZoneUniversity, l.lblStudentPageSummaryErrDetailZoneUniversity],
        ERR5: [l.lblStudentPageSummaryErrTitleZoneContactPerson, l.lblStudentPageSummaryErrDetailZoneContactPerson],
      } as const;
      // The default pair replaces a missing entry, not missing labels. For ERR1 with both labels
      // null the pair itself is still found, so the alert gets '' and '' and not the default
      // words.
      const [title, detail] = zones[alert.code] ?? [
        l.lblStudentPageSummaryErrTitleDefault,
        l.lblStudentPageSummaryErrDetailDefault,
      ];
      return { title: text(title), text: text(detail) };
    }
    case 'cardUpload':
      return {
        title: text(l.lblStudentPageSummaryErrTitleUploadCitizenCard),
        text: text(l.lblStudentPageSummaryErrDetailUploadCitizenCard),
      };
    case 'selfieUpload':
      return {
        title: text(l.lblStudentPageSummaryErrTitleUploadSelfies),
        text: text(l.lblStudentPageSummaryErrDetailUploadSelfies),
      };
    // The four keys match the non-empty codes of `checkIsUpdateData`. Absent labels are already
    // replaced while the table is built, so the pair is returned without passing through `text`.
    case 'unchanged': {
      // Shared fallback title for all zones and for the default pair; only the detail text names
      // what has to be corrected.
      const title = 'ท่านยังไม่ได้ทำการแก้ไขข้อมูล';
      const zones = {
        ERR7: [
          or(l.lblStudentSummaryErrTitleUpdateDataZonePersonalInfo, title),
          or(l.lblStudentSummaryErrDescUpdateDataZonePersonalInfo, 'กรุณาแก้ไขข้อมูลส่วนบุคคลให้เป็นข้อมูลใหม่ตามเหตุผลการปฏิเสธ'),
        ],
        ERR6: [
          or(l.lblStudentSummaryErrTitleUpdateDataZoneCurrentAddress, title),
          or(
            l.lblStudentSummaryErrDescUpdateDataZoneCurrentAddress,
            'กรุณาแก้ไขข้อมูลที่อยู่ปัจจุบันให้เป็นข้อมูลใหม่ตามเหตุผลการปฏิเสธ',
          ),
        ],
        ERR4: [
          or(l.lblStudentSummaryErrTitleUpdateDataZoneEducation, title),
          or(
            l.lblStudentSummaryErrDescUpdateDataZoneEducation,
            'กรุณาแก้ไขข้อมูลนักศึกษาและข้อมูลมหาวิทยาลัยให้เป็นข้อมูลใหม่ตามเหตุผลการปฏิเสธ',
          ),
        ],
        ERR5: [
          or(l.lblStudentSummaryErrTitleUpdateDataZoneContactPerson, title),
          or(l.lblStudentSummaryErrDescUpdateDataZoneContactPerson, 'กรุณาแก้ไขข้อมูลผู้ค้ำประกันให้เป็นข้อมูลใหม่ตามเหตุผลการปฏิเสธ'),
        ],
      } as const;
      const [zoneTitle, detail] = zones[alert.code] ?? [
        or(l.lblStudentSummaryErrTitleUpdateDataDefault, title),
        or(l.lblStudentSummaryErrDescUpdateDataDefault, 'กรุณาแก้ไขข้อมูลให้เป็นข้อมูลใหม่ตามเหตุผลการปฏิเสธ'),
      ];
      return { title: zoneTitle, text: detail };
    }
    // This alert has a title only, so its text is a fixed empty string.
    case 'statusChanged':
      return { title: text(l.lblStudentPageSummaryErrTitleStatusChange), text: '' };
  }
}
