// @vitest-environment node

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MasterRelationshipApi } from '../../../api/master-relationship-api';
import { labelDefaults } from '../../../core/labels/label-defaults';
import { phaseOf } from '../../../core/load-state';
import { StoreKeys } from '../../../platform/key-value-store/store-keys';
import { apiTestKit, arrange, type Outcome } from '../../../test/api-test-support';
import { protectedDrafts } from '../../../test/draft-stores';
import { pdf } from '../../../test/sample-files';
import { mountSimulator } from '../../../test/simulator';
import { updateFirstJobberLocalModel } from '../first-jobber-drafts';
import { type FirstJobberInstallment, firstJobberInstallment } from '../first-jobber-installment';
import type { StepArgs } from '../first-jobber-summary-controller';
import {
  FirstJobberGuarantorInformationController,
  guarantorErrorLine,
} from './first-jobber-guarantor-information-controller';

const simulator = mountSimulator();
// Warnings are silenced because several tests cause failures on purpose. The spy is set again for
// each test, since afterEach restores it.
beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => {}));
afterEach(() => vi.restoreAllMocks());

/**
 * The query is part of the path, so the fault is aimed at the relation list and not at other lists
 * from the same service.
 */
const relationsPath = '/api/v1/master-service/data?context=family_relation_first_jobber';
const uploadPath = '/api/v1/user-service/student/image/other-file-temp';
const draftKey = StoreKeys.firstJobberGuarantorInfoDraft;
/** นภัสวรรณ signed in, the step's services against the simulator, drafts with a protected companion. */
async function stepKit(receiveMs?: number) {
  // The optional receive limit goes to both the api and the relation transport, so a test of a
  // timeout does not have to wait for the usual limit.
  const kit = apiTestKit(simulator);
  const sessionId = await kit.signIn('0823334444', '333333');
  const { plain, sealed, drafts } = protectedDrafts();
  const api = kit.api(receiveMs);
  // Steps opened from one kit share its api and drafts, which lets a second step meet what the
  // first one wrote. The args are spread last, so a test can override the mode and the locks.
  const open = (record: FirstJobberInstallment, args: Partial<StepArgs> = {}) =>
    new FirstJobberGuarantorInformationController(
      {
        api,
        relationshipApi: new MasterRelationshipApi(kit.transport(receiveMs)),
        drafts,
        sessionId: () => sessionId,
      },
      { record, editMode: false, locks: {}, ...args },
    );
  return { kit, api, plain, sealed, drafts, sessionId, open };
}

/** A guarantor as the record of a returned application holds one, with a statement and its password. */
const brought = {
  refRelationCode: '99',
  refRelationName: 'ลุง',
  refSalaryCode: 'R03',
  refFirstName: 'ประสิทธิ์',
  refLastName: 'ทองดี',
  refTel: ' 0819876543 ',
  refStatementImage: 'https://files.parvo.example/first-jobber/ref-statement.pdf',
  refStatementImageRequestId: 'file-ref-statement',
  refStatementImageFileName: 'ref-statement.pdf',
  refStatementImageFileSize: 8192,
  refStatementFileName: 'statement-ต.ค.pdf',
  refStatementPassword: '',
};

/**
 * Fills what Next needs when no statement is attached. The blanks around the first name are
 * deliberate: the draft must hold it trimmed.
 */
function fillIn(step: FirstJobberGuarantorInformationController) {
  step.onFamilyRelationshipChange('02');
  step.chooseRangeSalary('R02');
  step.type('firstName', ' สมศรี ');
  step.type('lastName', 'ใจงาม');
  step.type('mobile', '0891112222');
}

describe('the guarantor step', () => {
  // Follows one returned record from opening to Next. Its relation code 99 is not among the served
  // relations, and its statement has no password yet, so the first Next is refused and the second
  // succeeds.
  it('opens from the record: an unlisted relation stays chosen with its saved name, the served switches and samples, a brought statement shown with its switch off', async () => {
    const { open } = await stepKit();
    const step = open(firstJobberInstallment(brought));
    await step.open();
    // The mobile keeps its surrounding blanks in the state. They go when Next builds the result,
    // where ' 0819876543 ' becomes '0819876543'.
    expect(step.value).toMatchObject({
      opening: {
        isLoading: false,
        failure: null,
        value: { switches: { refSelfie: false, refIdCard: true, refHouseRegistration: false, refStatement: false } },
      },
      selectedRelationCode: '99',
      selectedRangeSalaryCode: 'R03',
      mobile: ' 0819876543 ',
    });
    const opened = step.value.opening.value;
    expect(opened?.familyRelationList.map((relation) => relation.name)).toContain('สามี / ภรรยา');
    expect(opened?.samples.refStatement).toMatch(/first_jobber_ref_statement\.svg$/);
    expect(step.rows.refStatement.value).toMatchObject({
      requestId: 'file-ref-statement',
      cdnUrl: brought.refStatementImage,
    });
    // The statement's password is required whatever the switch says, so its input must be there.
    expect(step.isShown('refStatement')).toBe(true);
    // The counterpart of the statement: the selfie's switch is off too, but the record brought no
    // selfie, so its row stays hidden.
    expect(step.isShown('refSelfie')).toBe(false);
    expect((await step.next()).kind).toBe('incomplete');
    expect(guarantorErrorLine(step.value, labelDefaults)).toBe('*กรุณากรอกข้อมูลให้ครบถ้วน');

    // A single dash is enough: the password has to be present, and its form is not judged.
    step.type('statementPassword', '-');
    const outcome = await step.next();
    // The two names come from different places. Relation 99 keeps the name saved in the record,
    // while R03 came without a name and gets it from the served income ranges. The identity card
    // is switched on but empty, and Next still succeeds with a file size of 0. The shopper's own
    // firstName stays null, because the result holds the guarantor's members.
    expect(outcome.kind === 'done' && outcome.result.firstJobberInstallment).toMatchObject({
      refRelationCode: '99',
      refRelationName: 'ลุง',
      refSalaryName: '20,001 - 30,000 บาท',
      refTel: '0819876543',
      refStatementPassword: '-',
      refStatementFileName: 'statement-ต.ค.pdf',
      refStatementImageUrl: '',
      refIdCardImageFileSize: 0,
      checkRefStatementFileName: null,
      firstName: null,
    });
  });

  it('writes its draft with the password sealed; a step opened on the restored record has everything back', async () => {
    const { open, api, plain, sealed, drafts, sessionId } = await stepKit();
    const step = open(firstJobberInstallment({}));
    await step.open();
    fillIn(step);
    expect(await step.rows.refStatement.pick(pdf('statement-พ.ย.pdf'))).toBe(true);
    step.type('statementPassword', 'pw ลับ');
    expect((await step.next()).kind).toBe('done');
    // Polled, so the test does not rely on the write having finished when next() answers.
    await expect.poll(() => drafts.has(draftKey)).toBe(true);
    // The draft's text is read from the sealed store. It must not contain the password, and the
    // plain store must stay empty.
    const text = (await sealed.getString(draftKey)) ?? '';
    expect(text).not.toContain('pw ลับ');
    expect(plain.entries.size).toBe(0);
    // Pins the number of keys in the draft, so a member added or dropped by accident fails here.
    expect(Object.keys(JSON.parse(text))).toHaveLength(44);
    expect(JSON.parse(text)).toMatchObject({
      ref_first_name: 'สมศรี',
      ref_relation_name: 'มารดา',
      ref_statement_password: '',
    });

    // Restores through the same function the application uses on its drafts. The JSON carries an
    // empty password, yet the reopened step has the typed one, so the restore must bring it back
    // separately.
    const { record } = await updateFirstJobberLocalModel(drafts, api, sessionId);
    const again = open(record);
    await again.open();
    expect(again.value).toMatchObject({
      firstName: 'สมศรี',
      selectedRelationCode: '02',
      selectedRangeSalaryCode: 'R02',
      statementPassword: 'pw ลับ',
    });
    expect(again.rows.refStatement.value.realFileName).toBe('statement-พ.ย.pdf');
  });

  // The mobile must be ten digits once trimmed. When a missing field and a bad mobile meet, as
  // with ' ' and '0891', the general line wins over the one about the phone number.
  it.each([
    { case: 'nine digits', firstName: 'สมศรี', mobile: '089111222', line: '*กรุณากรอกข้อมูลหมายเลขโทรศัพท์ให้ครบถ้วน' },
    { case: 'a dash', firstName: 'สมศรี', mobile: '089-111222', line: '*กรุณากรอกข้อมูลหมายเลขโทรศัพท์ให้ครบถ้วน' },
    { case: 'both checks failing', firstName: ' ', mobile: '0891', line: '*กรุณากรอกข้อมูลให้ครบถ้วน' },
    { case: 'ten digits with blanks around', firstName: 'สมศรี', mobile: ' 0891112222 ', line: '' },
  ])('the error line with $case', async ({ firstName, mobile, line }) => {
    const { open } = await stepKit();
    const step = open(firstJobberInstallment({}));
    await step.open();
    fillIn(step);
    step.type('firstName', firstName);
    step.type('mobile', mobile);
    // The expected line also decides the expected outcome: an empty line means that Next went
    // through.
    expect((await step.next()).kind).toBe(line === '' ? 'done' : 'incomplete');
    expect(guarantorErrorLine(step.value, labelDefaults)).toBe(line);
  });

  it('a deleted statement takes its password; in edit mode a locked statement keeps it, still answered, no draft written; locked without one it can be typed', async () => {
    const { open, drafts } = await stepKit();
    const step = open(firstJobberInstallment({}));
    await step.open();
    await step.rows.refStatement.pick(pdf('statement.pdf'));
    step.type('statementPassword', 'x1');
    // Removing the file must clear 'x1' as well, or a password would stay behind for a statement
    // that is gone. With the switch off and no file left, the row disappears too.
    await step.rows.refStatement.remove();
    expect(step.value.statementPassword).toBe('');
    expect(step.isShown('refStatement')).toBe(false);

    const locked = open(firstJobberInstallment({ ...brought, refStatementPassword: '150347' }), {
      editMode: true,
      locks: { checkRefStatementFileName: true },
    });
    await locked.open();
    // The lock makes this typing have no effect, so the answer below still carries 150347 and not
    // 'new'.
    locked.type('statementPassword', 'new');
    fillIn(locked);
    const outcome = await locked.next();
    expect(outcome.kind === 'done' && outcome.result.firstJobberInstallment.refStatementPassword).toBe('150347');
    // The first step of this test never called next(), so an empty store here speaks for the
    // edit-mode step alone.
    expect(await drafts.has(draftKey)).toBe(false);

    // Locked without the password it needs: the input takes one, or the step could never be confirmed.
    const lockedBlank = open(firstJobberInstallment(brought), {
      editMode: true,
      locks: { checkRefStatementFileName: true },
    });
    await lockedBlank.open();
    fillIn(lockedBlank);
    expect((await lockedBlank.next()).kind).toBe('incomplete');
    // The lock on the statement does not reach a blank password: the input stays open, '2468' is
    // accepted and the step can finish.
    expect(lockedBlank.isPasswordLocked()).toBe(false);
    lockedBlank.type('statementPassword', '2468');
    expect((await lockedBlank.next()).kind).toBe('done');
  });

  it('a failed upload keeps the document the record brought', async () => {
    const { open, kit } = await stepKit();
    const step = open(firstJobberInstallment(brought));
    await step.open();
    kit.faults.status(uploadPath, 500);
    // pick() reports the failed upload as false and does not throw. The row goes on pointing at
    // the file that was sent before.
    expect(await step.rows.refStatement.pick(pdf('newer.pdf'))).toBe(false);
    expect(step.rows.refStatement.value.requestId).toBe('file-ref-statement');
  });

  it.each<Outcome>(['serverError', 'timeout', 'noConnection', 'malformed'])(
    "a relation list that fails (%s) is the step's failure, and its retry loads the lists again",
    async (outcome) => {
      // The fault is placed in the simulator that both kits share, so it also meets the step
      // opened below. The returned limit has to be passed on to that step's transport.
      const receiveMs = arrange(apiTestKit(simulator), outcome, relationsPath);
      const { open } = await stepKit(receiveMs);
      const step = open(firstJobberInstallment({ refRelationCode: '01' }));
      // open() resolves even though the list failed; the failure is to be read from the state.
      await step.open();
      expect(phaseOf(step.value.opening)).toMatchObject({ phase: 'failed' });
      // Nothing of a step whose lists failed can be confirmed: its form was never filled.
      expect(await step.next()).toEqual({ kind: 'incomplete' });
      // Clearing the faults lets the retry succeed. The saved relation 01 must then be selected,
      // which shows that the retry fills the form from the record as well as loading the lists.
      simulator.state.faults = [];
      await step.retry();
      expect(step.value).toMatchObject({ opening: { failure: null }, selectedRelationCode: '01' });
      expect(step.value.opening.value?.familyRelationList.length).toBeGreaterThan(0);
      expect(step.value.opening.value?.rangeSalaryList.length).toBeGreaterThan(0);
    },
  );

  // R99 is not in the served ranges. Without a saved name there is nothing to send beside the
  // code, so the range counts as missing; with one, the code and the name pass through unchanged.
  it('an income range its list lacks is refused without a name; one the record saved with its name is kept', async () => {
    const { open } = await stepKit();
    const unnamed = open(firstJobberInstallment({ ...brought, refStatementPassword: '-', refSalaryCode: 'R99' }));
    await unnamed.open();
    expect((await unnamed.next()).kind).toBe('incomplete');
    expect(guarantorErrorLine(unnamed.value, labelDefaults)).toBe('*กรุณากรอกข้อมูลให้ครบถ้วน');

    const saved = open(
      firstJobberInstallment({
        ...brought,
        refStatementPassword: '-',
        refSalaryCode: 'R99',
        refSalaryName: 'มากกว่า 100,000 บาท',
      }),
    );
    await saved.open();
    const outcome = await saved.next();
    expect(outcome.kind === 'done' && outcome.result.firstJobberInstallment).toMatchObject({
      refSalaryCode: 'R99',
      refSalaryName: 'มากกว่า 100,000 บาท',
      refRelationName: 'ลุง',
    });
  });
});
