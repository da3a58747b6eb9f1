/*
 * Tests the first steps of a credit application: loading which applicant types are open, the texts
 * and buttons derived from that, what a tap on a path does, and the student's checklist. The load
 * tests run the controller against a simulated back end. They sign in first, since the controller
 * takes a session id, then arrange a fault where the case needs one, and then call `start()`. The
 * remaining tests hand made-up labels, states or recording callbacks straight to the functions and
 * send no requests through the kit.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { userParameters } from '../../core/analytics/user-parameters';
import { defaultApplicationDataLabel } from '../../core/labels/application-data-label';
import { loadedState, phaseOf } from '../../core/load-state';
import { apiTestKit, arrange, type Outcome } from '../../test/api-test-support';
import { mountSimulator } from '../../test/simulator';
import {
  ApplicantTypeController,
  applicantTypeContent,
  cannotApplyUntilText,
  firstJobberCaption,
  openApplicantPath,
} from './applicant-type-controller';
import { checklistRows } from './document-checklist';

const simulator = mountSimulator();
const kit = apiTestKit(simulator);
/**
 * Written with its query, while the "no connection" row below names the same path without it.
 */
const configPath = '/api/v1/master-service/data?context=config_basic_app';
/** A shopper with an approved credit, and one who has never applied, with what the loaded page says of each. */
interface Shopper {
  /**
   * A tuple, so that it can be spread straight into `kit.signIn(...)`.
   */
  readonly signIn: readonly [mobileNo: string, pin: string];
  /**
   * Compared with `toMatchObject`, so it names just the members that matter for the case and
   * ignores the rest of the loaded value.
   */
  readonly loaded: Record<string, unknown>;
}
/**
 * "AP" differs from the empty status of a shopper who has never applied, so a lost status answer
 * cannot pass for "no application" here.
 */
const approved: Shopper = { signIn: ['0812345678', '123456'], loaded: { installmentStatus: 'AP' } };
const newcomer: Shopper = { signIn: ['0861112222', '111111'], loaded: { isStudentOpen: true } };

// Keeps warnings logged during the deliberate failures out of the test output; `restoreAllMocks`
// gives the console back after each test.
beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => {}));
afterEach(() => vi.restoreAllMocks());

/**
 * Builds a controller whose analytics only records screen names, in the order they are reported.
 * `receiveMs` goes on to the API, which lets the timeout case shorten or change the wait for an
 * answer.
 */
function applicantTypes(sessionId: string, receiveMs?: number) {
  const screens: string[] = [];
  const controller = new ApplicantTypeController(
    { api: kit.api(receiveMs), analytics: { setScreen: async (name) => void screens.push(name) } },
    sessionId,
  );
  return { controller, screens };
}

describe('the applicant-type load', () => {
  it('offers what the configuration allows, with the shopper status', async () => {
    const sessionId = await kit.signIn('0861112222', '111111');
    const { controller, screens } = applicantTypes(sessionId);
    await controller.start();
    expect(screens).toEqual(['SC0051_select_type_buyer_credit']);
    // The whole state is compared: for a shopper without an application, status and date are empty
    // strings, not null.
    expect(controller.value).toEqual(
      loadedState({ isStudentOpen: true, isFirstJobberOpen: true, installmentStatus: '', registerDate: '' }),
    );
  });

  it('reads the date of a cancelled application', async () => {
    const sessionId = await kit.signIn('0812345678', '123456');
    // Replaces the status answer for this shopper, who otherwise counts as approved. The date must
    // come through as the same text, without reformatting.
    kit.faults.body('/api/v1/user-service/installment/status', {
      installment_status: 'CN',
      installment_register_date: '2026-09-01',
    });
    const { controller } = applicantTypes(sessionId);
    await controller.start();
    expect(controller.value.value).toMatchObject({ installmentStatus: 'CN', registerDate: '2026-09-01' });
  });

  const statusPath = '/api/v1/user-service/installment/status';
  // The status failures run as the approved shopper, whose real status would be missed if the
  // failure were swallowed. The configuration failures run as the newcomer, whose open student
  // path shows after the retry that the configuration has arrived.
  it.each<{ case: string; outcome: Outcome; path: string; shopper: Shopper }>([
    { case: 'an error status', outcome: 'serverError', path: statusPath, shopper: approved },
    { case: 'no status', outcome: 'noConnection', path: statusPath, shopper: approved },
    { case: 'a configuration answered 500', outcome: 'serverError', path: configPath, shopper: newcomer },
    { case: 'no configuration in time', outcome: 'timeout', path: configPath, shopper: newcomer },
    { case: 'no connection', outcome: 'noConnection', path: '/api/v1/master-service/data', shopper: newcomer },
    { case: 'an unreadable configuration', outcome: 'malformed', path: configPath, shopper: newcomer },
  ])('never reads $case as no application: failed, then loaded on retry', async ({ outcome, path, shopper }) => {
    const sessionId = await kit.signIn(...shopper.signIn);
    // Arranged after the sign-in, so the fault is in place for the load and not before it.
    const receiveMs = arrange(kit, outcome, path);
    const { controller, screens } = applicantTypes(sessionId, receiveMs);
    await controller.start();
    expect(phaseOf(controller.value).phase).toBe('failed');
    // Empties the fault list in place, so the retry meets a working back end.
    simulator.state.faults.length = 0;
    await controller.retry();
    expect(controller.value.value).toMatchObject(shopper.loaded);
    // One entry after a start and a retry: the retry loads again but does not report the screen a
    // second time.
    expect(screens).toHaveLength(1);
  });

  it('leaves both paths closed for a configuration without records', async () => {
    // An empty list is a successful answer, so the page loads with both paths closed instead of
    // failing.
    kit.faults.body(configPath, { data: [] });
    const { controller } = applicantTypes(await kit.signIn('0861112222', '111111'));
    await controller.start();
    expect(controller.value.value).toMatchObject({ isStudentOpen: false, isFirstJobberOpen: false });
  });
});

describe('what the page shows', () => {
  const loaded = { isStudentOpen: true, isFirstJobberOpen: true, registerDate: '' };
  // A closed path has no button: `student: false` gives `hasStudentButton: false`. With neither
  // path open and an empty status the content is still a "choice", just one without buttons.
  it.each([
    { case: '"CN" with both paths open', status: 'CN', student: true, jobber: true, content: { kind: 'cannotApply' } },
    { case: 'lower-case "cn"', status: 'cn', student: true, jobber: false, content: { hasFirstJobberButton: false } },
    { case: '"CN" with blanks', status: ' CN', student: false, jobber: true, content: { hasStudentButton: false } },
    { case: 'no path open', status: '', student: false, jobber: false, content: { kind: 'choice' } },
  ])('$case', ({ status, student, jobber, content }) => {
    const state = { ...loaded, installmentStatus: status, isStudentOpen: student, isFirstJobberOpen: jobber };
    expect(applicantTypeContent(state)).toMatchObject(content);
  });

  // A null label is not replaced by the default label but by a different text inside the function.
  // In both rows one blank and the date follow.
  it.each([
    { case: 'the built-in texts', change: {}, text: 'จะสามารถสมัครผ่อนชำระได้ในวันที่ 2026-09-01' },
    { case: 'a label without text', change: { lblWarning51: null }, text: 'ไม่สามารถสมัครผ่อนชำระได้ 2026-09-01' },
  ])('the cannot-apply line with $case', ({ change, text }) => {
    expect(cannotApplyUntilText({ ...defaultApplicationDataLabel(), ...change }, '2026-09-01')).toBe(text);
  });

  it('ends the cannot-apply line in one blank for an empty date', () => {
    // The blank before the date is part of the line and is not trimmed when the date is empty.
    expect(cannotApplyUntilText(defaultApplicationDataLabel(), '')).toBe('จะสามารถสมัครผ่อนชำระได้ในวันที่ ');
  });

  // The caption is the status, a line break and the description. "-" drops the description
  // together with its line break, while an empty description keeps the break, so the caption then
  // ends in "\n".
  it.each([
    { case: 'the built-in texts', change: {}, caption: 'พนักงานบริษัท\nอาชีพอิสระ เจ้าของกิจการ' },
    { case: 'a description of "-"', change: { lblSC0051EmployeeStatusTitleDesc: '-' }, caption: 'พนักงานบริษัท' },
    { case: 'an empty description', change: { lblSC0051EmployeeStatusTitleDesc: '' }, caption: 'พนักงานบริษัท\n' },
    {
      case: 'a status without text',
      change: { lblSC0051EmployeeStatus: null, lblSC0051EmployeeStatusTitleDesc: '-' },
      caption: 'พนักงานบริษัท ข้าราชการ',
    },
  ])('the first-jobber caption with $case', ({ change, caption }) => {
    expect(firstJobberCaption({ ...defaultApplicationDataLabel(), ...change })).toBe(caption);
  });
});

describe('a tap on a path', () => {
  it('sends its event, empties the download cache, then opens the path, in that order', async () => {
    // All three callbacks write into this one list, which makes their relative order visible.
    const order: string[] = [];
    await openApplicantPath('firstJobber', {
      analytics: { sendAnalyticsEvent: async (name, parameters) => void order.push(`${name} ${parameters.user_code}`) },
      emptyDownloadCache: async () => void order.push('cache emptied'),
      profile: { userCode: 'PV0000789', mobileNo: '0861112222' },
      push: (path) => void order.push(`open ${path}`),
    });
    expect(order).toEqual(['SC0024_credit_req_first_jobber_btn PV0000789', 'cache emptied', 'open firstJobber']);
  });

  it('names "none" for what the profile lacks', () => {
    // Both members are present even without a profile; a missing value becomes the text "none" and
    // is not left out.
    expect(userParameters(null)).toEqual({ user_code: 'none', mobile: 'none' });
    expect(userParameters({ userCode: 'PV0000789', mobileNo: null })).toEqual({
      user_code: 'PV0000789',
      mobile: 'none',
    });
  });
});

describe('the student document checklist', () => {
  // Flattens a row to one string, "#" for a title, "•" for an item and "—" for the gap, so that
  // kind and text are checked together.
  const texts = (labels = defaultApplicationDataLabel()) =>
    checklistRows(labels).map((row) => (row.kind === 'gap' ? '—' : `${row.kind === 'title' ? '#' : '•'}${row.text}`));

  it('ends the guarantor section in three bullets without text under the built-in texts', () => {
    // An empty text is not "-", so these three rows stay as bare bullets.
    expect(texts().slice(-4)).toEqual(['•Bank Statement ย้อนหลัง 3 เดือน (ถ้ามีจะได้รับสิทธิซื้อผ่อนเพิ่มเติม)', '•', '•', '•']);
  });

  it('leaves out a title set to "-" but keeps its items', () => {
    const rows = texts({ ...defaultApplicationDataLabel(), lblStudentPrepareDocStep1Title: '-' });
    expect(rows[0]).toBe('•สำเนาบัตรประชาชน และ สำเนาทะเบียนบ้าน');
  });

  it('shows a row\'s own text for a label without text, the address row without its closing "ฯลฯ"', () => {
    const rows = texts({ ...defaultApplicationDataLabel(), lblStudentPrepareDocStep1Detail2: null });
    // Index 2 is the second item: the title is row 0 and the first item row 1.
    expect(rows[2]).toBe('•หลักฐานที่อยู่ปัจจุบันเช่น ค่าเช่า หรือ  บิลค่าน้ำ หรือ ค่าไฟฟ้า');
  });

  it('keeps only the gap between the sections when every row is "-"', () => {
    const labels = defaultApplicationDataLabel();
    for (const member of Object.keys(labels)) {
      if (member.startsWith('lblStudentPrepareDocStep')) (labels as Record<string, unknown>)[member] = '-';
    }
    // The gap has no label and is returned before the "-" check, so it survives.
    expect(texts(labels)).toEqual(['—']);
  });
});
