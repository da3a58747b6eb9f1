import type { ApplicationDataLabel, LabelTextMember } from '../../core/labels/application-data-label';

type Label = LabelTextMember;

/** One list of the preparation page: its title and lines, each a label with the page's own fallback. */
const lists: readonly { title: [Label, string]; lines: readonly [Label, string][] }[] = [
  {
    title: ['lblFirstJobberPrepareDocSection1Title', 'ผู้สมัคร (พนักงานประจำ)'],
    lines: [
      ['lblFirstJobberPrepareDocSection1Detail1', 'สำเนาบัตรประชาชน และ สำเนาทะเบียนบ้าน'],
      ['lblFirstJobberPrepareDocSection1Detail2', 'หลักฐานที่อยู่ปัจจุบันเช่น ค่าเช่า หรือ  บิลค่าน้ำ หรือ ค่าไฟฟ้า'],
      ['lblFirstJobberPrepareDocSection1Detail3', 'Bank Statement ย้อนหลัง 3 เดือน'],
      ['lblFirstJobberPrepareDocSection1Detail4', 'เอกสารเครดิตบูโร และ สำเนา Book Bank หน้าแรก'],
      ['lblFirstJobberPrepareDocSection1Detail5', 'รูปถ่ายบัตรพนักงาน เเละ เอกสารรับรองเงินเดือน'],
    ],
  },
  {
    title: ['lblFirstJobberPrepareDocSection3Title', 'ผู้สมัคร (ฟรีแลนซ์)'],
    lines: [
      ['lblFirstJobberPrepareDocSection3Detail1', 'สำเนาบัตรประชาชน และ สำเนาทะเบียนบ้าน'],
      ['lblFirstJobberPrepareDocSection3Detail2', 'หลักฐานที่อยู่ปัจจุบันเช่น ค่าเช่า หรือ  บิลค่าน้ำ หรือ ค่าไฟฟ้า'],
      ['lblFirstJobberPrepareDocSection3Detail3', 'Bank Statement ย้อนหลัง 3 เดือน'],
      ['lblFirstJobberPrepareDocSection3Detail4', 'เอกสารเครดิตบูโร และ สำเนา Book Bank หน้าแรก'],
      ['lblFirstJobberPrepareDocSection3Detail5', 'เอกสารรับรองเงินเดือน เเละ เอกสารหลักฐานการประกอบอาชีพ'],
    ],
  },
  {
    title: ['lblFirstJobberPrepareDocSection2Title', 'ผู้ค้ำประกัน'],
    lines: [
      ['lblFirstJobberPrepareDocSection2Detail1', 'สำเนาบัตรประชาชน และ สำเนาทะเบียนบ้าน'],
      ['lblFirstJobberPrepareDocSection2Detail2', 'Bank Statement ย้อนหลัง 3 เดือน (ถ้ามีจะได้รับสิทธิซื้อผ่อนเพิ่มเติม)'],
      ['lblFirstJobberPrepareDocSection2Detail3', ''],
      ['lblFirstJobberPrepareDocSection2Detail4', ''],
      ['lblFirstJobberPrepareDocSection2Detail5', ''],
    ],
  },
];

export interface PreparationList {
  /** Null when its label is "-". */
  title: string | null;
  lines: string[];
}

/**
 * The three lists of documents to prepare. A title or line whose label is exactly "-" is left out, so the back
 * end can shorten the lists; a label without text shows the page's fallback.
 */
export function preparationLists(labels: ApplicationDataLabel): PreparationList[] {
  const text = ([label, fallback]: [Label, string]) => labels[label] ?? fallback;
  return lists.map((list) => {
    const title = text(list.title);
    return {
      title: title === '-' ? null : title,
      lines: list.lines.map(text).filter((line) => line !== '-'),
    };
  });
}
