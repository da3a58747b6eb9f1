import type { ApplicationDataLabel, LabelTextMember } from '../../core/labels/application-data-label';

export type ChecklistRow = { kind: 'title' | 'item'; text: string } | { kind: 'gap' };

type RowLabel = LabelTextMember;

/** The rows in their order, each with its label and the text shown when the label holds none (null). */
const rows: ({ kind: 'title' | 'item'; label: RowLabel; builtIn: string } | { kind: 'gap' })[] = [
  { kind: 'title', label: 'lblStudentPrepareDocStep1Title', builtIn: 'ผู้สมัคร' },
  { kind: 'item', label: 'lblStudentPrepareDocStep1Detail1', builtIn: 'สำเนาบัตรประชาชน และ สำเนาทะเบียนบ้าน' },
  {
    kind: 'item',
    label: 'lblStudentPrepareDocStep1Detail2',
    builtIn: 'หลักฐานที่อยู่ปัจจุบันเช่น ค่าเช่า หรือ  บิลค่าน้ำ หรือ ค่าไฟฟ้า',
  },
  { kind: 'item', label: 'lblStudentPrepareDocStep1Detail3', builtIn: 'Bank Statement ย้อนหลัง 3 เดือน' },
  {
    kind: 'item',
    label: 'lblStudentPrepareDocStep1Detail4',
    builtIn: 'เอกสารรับรองรายได้ (พาร์ทไทม์) (ถ้ามีจะได้รับสิทธิซื้อผ่อนเพิ่มเติม)',
  },
  { kind: 'item', label: 'lblStudentPrepareDocStep1Detail5', builtIn: 'บัตรนักศึกษา และ ระเบียนประวัตินักศึกษา' },
  { kind: 'gap' },
  { kind: 'title', label: 'lblStudentPrepareDocStep2Title', builtIn: 'ผู้ค้ำประกัน' },
  { kind: 'item', label: 'lblStudentPrepareDocStep2Detail1', builtIn: 'สำเนาบัตรประชาชน และ สำเนาทะเบียนบ้าน' },
  {
    kind: 'item',
    label: 'lblStudentPrepareDocStep2Detail2',
    builtIn: 'Bank Statement ย้อนหลัง 3 เดือน (ถ้ามีจะได้รับสิทธิซื้อผ่อนเพิ่มเติม)',
  },
  { kind: 'item', label: 'lblStudentPrepareDocStep2Detail3', builtIn: '' },
  { kind: 'item', label: 'lblStudentPrepareDocStep2Detail4', builtIn: '' },
  { kind: 'item', label: 'lblStudentPrepareDocStep2Detail5', builtIn: '' },
];

/**
 * The student's document checklist from the label store: a row whose label is exactly "-" is left out, a label
 * without text shows the row's own text, any other text (the empty one included) is shown as it is.
 */
export function checklistRows(labels: ApplicationDataLabel): ChecklistRow[] {
  return rows.flatMap((row): ChecklistRow[] => {
    if (row.kind === 'gap') return [row];
    const text = labels[row.label];
    if (text === '-') return [];
    return [{ kind: row.kind, text: text ?? row.builtIn }];
  });
}
