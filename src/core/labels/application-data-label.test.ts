/*
 * Pins the label store from three sides: the size and overlap of its code tables, the built-in
 * defaults, and what applying a server list changes. The code tables are loaded once and shared,
 * while each check fills a fresh store of defaults, so no case sees the texts of another. Two
 * helpers carry the work: one returns the filled store for checks of chosen members, the other
 * compares it with an untouched store to show that nothing else moved.
 */
import { describe, expect, it } from 'vitest';
import type { MasterConfigLabelDetail } from '../../api/records/master-config-records';
import {
  type ApplicationDataLabel,
  applyLabelList,
  defaultApplicationDataLabel,
  type LabelCodeTable,
  loadLabelCodeTables,
} from './application-data-label';
import { type LabelTextMember, labelDefaults } from './label-defaults';

/**
 * Awaited at the top level because the tables come from a dynamic import and the test bodies below
 * read them synchronously.
 */
const { label: labelCodeTable, warning: warningCodeTable } = await loadLabelCodeTables();

/**
 * The zero-width space is written as an escape because it cannot be seen in the source; a code
 * that carries it is a different map key from the plain code.
 */
const ZWSP = '\u200B';
const entry = (code: string | null, name: string | null): MasterConfigLabelDetail => ({ code, name });

function filled(table: LabelCodeTable, entries: MasterConfigLabelDetail[]): ApplicationDataLabel {
  // `applyLabelList` changes the store in place, so each call needs a new one.
  const store = defaultApplicationDataLabel();
  applyLabelList(store, table, entries);
  return store;
}

/** The members whose value differs from a fresh store after applying the entries. */
function changedMembers(table: LabelCodeTable, entries: MasterConfigLabelDetail[]): string[] {
  // The cast allows lookup by any member name, since `Object.keys` gives plain strings.
  const fresh = defaultApplicationDataLabel() as Record<string, unknown>;
  const store = filled(table, entries) as Record<string, unknown>;
  // Comparing the JSON form matches the two consent lists by content; by identity they would
  // always differ, as each store has its own array. It also tells null from the empty text.
  // Walking the keys of the filled store means that a member added by mistake is reported too.
  return Object.keys(store).filter((member) => JSON.stringify(store[member]) !== JSON.stringify(fresh[member]));
}

describe('label store members', () => {
  const textMembers = Object.keys(labelDefaults);

  // 883 texts plus the OTP seconds, the version, the consent list and the banner seconds make 887.
  // Adding or removing a text member means changing both numbers.
  it('holds 883 text members and the four others', () => {
    expect(textMembers).toHaveLength(883);
    expect(Object.keys(defaultApplicationDataLabel())).toHaveLength(887);
  });

  it('names only members of the store in both code tables', () => {
    const targets = [...labelCodeTable.values(), ...warningCodeTable.values()];
    expect(targets.filter((member) => !textMembers.includes(member))).toEqual([]);
  });

  // More codes than members means that some codes share a member: 842 - 839 = 3 surplus label
  // codes and 52 - 41 = 11 surplus warning codes. For those members the order of the list decides
  // the text.
  it('has 842 label codes over 839 members and 52 warning codes over 41, on disjoint members', () => {
    const labelMembers = new Set(labelCodeTable.values());
    const warningMembers = new Set(warningCodeTable.values());
    expect([labelCodeTable.size, labelMembers.size, warningCodeTable.size, warningMembers.size]).toEqual([
      842, 839, 52, 41,
    ]);
    // With no member in both tables, the label and warning lists can be applied in either order
    // with the same result.
    expect([...labelMembers].filter((member) => warningMembers.has(member))).toEqual([]);
  });

  // The count agrees with the tables: 883 - 839 - 41 = 3. A new text member without a code shows
  // up here, and so does a code newly given to one of these three.
  it('leaves exactly three text members to their defaults whatever the back end sends', () => {
    const reached = new Set<string>([...labelCodeTable.values(), ...warningCodeTable.values()]);
    expect(textMembers.filter((member) => !reached.has(member))).toEqual([
      'lblRequiredFieldsWarning',
      'lblOverdueAmount',
      'lblPersonTypeIndividual',
    ]);
  });
});

describe('label store defaults', () => {
  it('gives the non-text members their starting values', () => {
    const store = defaultApplicationDataLabel();
    expect(store).toMatchObject({
      timeOutNewRequestOTP: 0,
      bannerSlideAutoTimeSecond: 3,
      parvoMobileVersion: '',
      consentDataList: [],
    });
  });

  // The other 836 members (883 - 47) start with a text. An empty default is still a text, not
  // null, so a screen does not take its own fallback for it.
  it('has the empty text as default of 47 members and a text for every other one', () => {
    const empty = Object.values(labelDefaults).filter((text) => text === '');
    expect(empty).toHaveLength(47);
  });

  // `toBe` compares each character, so repeated blanks, a trailing blank and line feeds are part
  // of the expected default.
  it.each<[LabelTextMember, string]>([
    ['lblBtnAgreeTH', 'ยินยอม'],
    ['lblBtnOKTH', ''],
    ['lbl00001WelcomeAcceptTerm', ''],
    ['lblSC0040BtnbacktoHome', 'กลับสู่หน้าหลัก'],
    ['lbl00885MaintenanceService', 'ขออภัยในความไม่สะดวก'],
    ['lblWarning32', 'สิทธิผ่อนชำระไม่เพียงพอ\nกรุณาตรวจสอบสิทธิผ่อนชำระก่อนน้า'],
    ['lblSC0062BtnBuyInstallment', 'ซื้้อผ่อนชำระ'],
    ['lblRequiredFieldsWarning', 'กรุณากรอกข้อมูลให้ครบถ้วน'],
    ['lblOverdueAmount', 'ยอดผิดนัดชำระ'],
    ['lblPersonTypeIndividual', 'บุคคลธรรมดา'],
    ['lblRegisterStudentSupportFileImage', 'รองรับนามสกุลไฟล์   (jpg, png)'],
    ['lblVerifyReceiveBranchInTime', 'ยืนยันตัวตนภายใน '],
    ['lblSC0036label1', 'ใส่ชื่อคนในครอบครัวของคุณ\nเพื่อรับสิทธิพิเศษเพิ่มเติม'],
  ])('%s defaults to %j', (member, text) => {
    expect(defaultApplicationDataLabel()[member]).toBe(text);
  });

  // A list shared between stores would carry the pushed item into the next one;
  // `nonTextLabelDefaults` avoids that by building a new array on each call.
  it('gives every store its own consent list', () => {
    const first = defaultApplicationDataLabel();
    first.consentDataList.push({ code: 'C1', name: 'x' });
    expect(defaultApplicationDataLabel().consentDataList).toEqual([]);
  });
});

describe('applying label and warning lists', () => {
  // Each row starts from a store of defaults. LBL00076 and LBL00079 name the same member, so the
  // first two rows swap their order and expect the other text to win. Null and the empty text both
  // overwrite the default and stay distinct from each other.
  it.each<{ case: string; table: LabelCodeTable; entries: MasterConfigLabelDetail[]; expected: object }>([
    {
      case: 'the later of two codes of one member wins',
      table: labelCodeTable,
      entries: [entry('LBL00076', 'first'), entry('LBL00079', 'second')],
      expected: { lblSC0163Placeholdermonth: 'second' },
    },
    {
      case: 'the later of two codes of one member wins, other order',
      table: labelCodeTable,
      entries: [entry('LBL00079', 'second'), entry('LBL00076', 'first')],
      expected: { lblSC0163Placeholdermonth: 'first' },
    },
    {
      case: 'the same code twice keeps the later text',
      table: labelCodeTable,
      entries: [entry('LBL00100', 'a'), entry('LBL00100', 'b')],
      expected: { lblBtnClose: 'b' },
    },
    {
      case: 'an entry without text leaves the member without text',
      table: labelCodeTable,
      entries: [entry('LBL00100', null)],
      expected: { lblBtnClose: null },
    },
    {
      case: 'an empty text replaces the default',
      table: labelCodeTable,
      entries: [entry('LBL00100', '')],
      expected: { lblBtnClose: '' },
    },
    {
      case: 'the text is kept unchanged, blanks and entities included',
      table: labelCodeTable,
      entries: [entry('LBL00100', '  ปิด &amp; ')],
      expected: { lblBtnClose: '  ปิด &amp; ' },
    },
    {
      case: 'the six-digit LBL009010',
      table: labelCodeTable,
      entries: [entry('LBL009010', 'HBD')],
      expected: { lbl00910PopupGetPointHBDTitle: 'HBD' },
    },
    {
      case: 'WRN00028 fills lblWarning27',
      table: warningCodeTable,
      entries: [entry('WRN00028', 'w28')],
      expected: { lblWarning27: 'w28', lblPleaseFullFieldForm: labelDefaults.lblPleaseFullFieldForm },
    },
    {
      case: 'WRN00027 fills lblPleaseFullFieldForm',
      table: warningCodeTable,
      entries: [entry('WRN00027', 'w27')],
      expected: { lblPleaseFullFieldForm: 'w27', lblWarning27: labelDefaults.lblWarning27 },
    },
    {
      case: 'the zero-width-space form of WRN00031 as the plain one',
      table: warningCodeTable,
      entries: [entry(`${ZWSP}WRN00031`, 'w31')],
      expected: { lblWarning31: 'w31' },
    },
    {
      case: 'WRN00040 in its plain form',
      table: warningCodeTable,
      entries: [entry('WRN00040', 'w40')],
      expected: { lblWarning40: 'w40' },
    },
  ])('$case', ({ table, entries, expected }) => {
    // `toMatchObject` looks only at the listed members, which is why the rows for WRN00027 and
    // WRN00028 also list the neighbouring member that must keep its default.
    expect(filled(table, entries)).toMatchObject(expected);
  });

  // The lookup is an exact map key, so case, blanks and the number of digits all count: LBL009010
  // is known while LBL00910 is not. A map also has no inherited names, so `constructor` and
  // `__proto__` find nothing, as they would not on a plain object. The zero-width-space form is
  // known for WRN00031 alone among the three tried here, and only in the warning table.
  it.each<{ case: string; table: LabelCodeTable; code: string | null }>([
    { case: 'a five-digit LBL00910', table: labelCodeTable, code: 'LBL00910' },
    { case: 'a number missing from the sequence', table: labelCodeTable, code: 'LBL00025' },
    { case: 'a code in lower case', table: labelCodeTable, code: 'lbl00100' },
    { case: 'a code with a leading blank', table: labelCodeTable, code: ' LBL00100' },
    { case: 'a code with a trailing blank', table: labelCodeTable, code: 'LBL00100 ' },
    { case: 'a code with fewer digits', table: labelCodeTable, code: 'LBL0100' },
    { case: 'an entry without a code', table: labelCodeTable, code: null },
    { case: 'a label code in the warning list', table: warningCodeTable, code: 'LBL00009' },
    { case: 'a warning code in the label list', table: labelCodeTable, code: 'WRN00003' },
    { case: 'the zero-width-space form of WRN00036', table: warningCodeTable, code: `${ZWSP}WRN00036` },
    { case: 'the zero-width-space form of WRN00040', table: warningCodeTable, code: `${ZWSP}WRN00040` },
    { case: 'the zero-width-space form in the label list', table: labelCodeTable, code: `${ZWSP}WRN00031` },
    { case: 'a name inherited by every object', table: labelCodeTable, code: 'constructor' },
    { case: 'the prototype key', table: warningCodeTable, code: '__proto__' },
  ])('$case fills nothing', ({ table, code }) => {
    expect(changedMembers(table, [entry(code, 'changed')])).toEqual([]);
  });

  // Each code is applied alone to a fresh store, so codes that share a member cannot cover for one
  // another. The text contains the code itself, which makes it differ from the default, and the
  // second argument of `expect` names the code that failed.
  it('fills every member that a code names, from that code alone', () => {
    for (const table of [labelCodeTable, warningCodeTable]) {
      for (const [code, member] of table) {
        expect(changedMembers(table, [entry(code, `text of ${code}`)]), code).toEqual([member]);
      }
    }
  });
});
