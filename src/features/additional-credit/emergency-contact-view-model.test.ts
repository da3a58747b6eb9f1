// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { IncreaseAssetInputField, type IncreaseEmerPersonal, type SelectItem } from '../../api/records/increase-asset';
import { defaultApplicationDataLabel } from '../../core/labels/application-data-label';
import { FakeKeyValueStore } from '../../platform/key-value-store/fake-key-value-store';
import { StoreKeys } from '../../platform/key-value-store/store-keys';
import { apiTestKit } from '../../test/api-test-support';
import { mountSimulator } from '../../test/simulator';
import {
  type EmergencyContactDependencies,
  EmergencyContactViewModel,
  prepareForSave,
  validatePerson,
} from './emergency-contact-view-model';

const simulator = mountSimulator();
const kit = apiTestKit(simulator);
const emerPath = '/api/v1/user-service/installment/increase-emer-request';

/**
 * `isOther` marks the option that asks for free text. It is false by default, so only the OTHER
 * relation below triggers that rule.
 */
const option = (code: string, name: string, isOther = false): SelectItem => ({
  code,
  name,
  isUpload: false,
  isOther,
  remarkMsg: null,
});
const relations = [option('FATHER', 'บิดา'), option('OTHER', 'อื่น ๆ', true)];

/**
 * Fields are required text inputs unless a case says otherwise; without `flagRequired` the check
 * would pass them unread.
 */
const field = (values: Partial<IncreaseAssetInputField>): IncreaseAssetInputField => ({
  ...IncreaseAssetInputField.empty(),
  type: 'input',
  flagRequired: true,
  ...values,
});
const personWith = (fields: IncreaseAssetInputField[], status: string | null = null): IncreaseEmerPersonal => ({
  requestId: null,
  label: 'บุคคลอ้างอิง',
  totalRecords: null,
  status,
  cancelReason: null,
  dataDetail: fields,
  addInstallmentRegisterDate: null,
});

describe('validatePerson', () => {
  // Values are trimmed before checking, so ' 0812345678 ' becomes ten digits and passes, while
  // '081-234-567' fails on its dashes. Only 'mobile' and 'age' have a format rule, which is why
  // the 'tel' value '02-123' passes. A null upload counts as blank. For a select, `value` is
  // matched against the option codes, and 'OTHER' then needs a `dataOther` that is more than
  // blanks.
  it.each<{ case: string; input: Partial<IncreaseAssetInputField>; result: 'passed' | 'failed' }>([
    {
      case: 'a mobile number with blanks around it',
      input: { validateData: 'mobile', value: ' 0812345678 ' },
      result: 'passed',
    },
    { case: 'nine digits', input: { validateData: 'mobile', value: '081234567' }, result: 'failed' },
    { case: 'eleven digits', input: { validateData: 'mobile', value: '08123456789' }, result: 'failed' },
    { case: 'a mobile number with dashes', input: { validateData: 'mobile', value: '081-234-567' }, result: 'failed' },
    { case: 'an age of digits', input: { validateData: 'age', value: '120' }, result: 'passed' },
    { case: 'digits and a word', input: { validateData: 'age', value: '45 ปี' }, result: 'failed' },
    { case: 'a telephone of any text', input: { validateData: 'tel', value: '02-123' }, result: 'passed' },
    { case: 'blanks only', input: { value: '   ' }, result: 'failed' },
    { case: 'an upload the server sent no value for', input: { type: 'upload', value: null }, result: 'failed' },
    {
      case: 'a mobile field that is not required',
      input: { validateData: 'mobile', value: 'ไม่มี', flagRequired: false },
      result: 'passed',
    },
    {
      case: 'an "other" option without its text',
      input: { type: 'select', selectItem: relations, value: 'OTHER', dataOther: ' ' },
      result: 'failed',
    },
    {
      case: 'an "other" option with its text',
      input: { type: 'select', selectItem: relations, value: 'OTHER', dataOther: 'น้า' },
      result: 'passed',
    },
  ])('$case: $result', ({ input, result }) => expect(validatePerson(personWith([field(input)]))).toBe(result));

  // The same blank required field is used throughout, so the status alone decides. 'WA' and
  // lower-case 'rj' are treated as read-only and pass unchecked; 'RJ' and '' are open, so the
  // blank field fails.
  it.each([
    ['WA', 'passed'],
    ['rj', 'passed'],
    ['RJ', 'failed'],
    ['', 'failed'],
  ])('a person of status %j with a blank required field: %s', (status, result) => {
    expect(validatePerson(personWith([field({ value: '' })], status))).toBe(result);
  });
});

describe('prepareForSave', () => {
  // The function returns nothing and changes the fields in place, so the assertions look at the
  // same objects that were passed in. The text's `value` keeps its blanks; only `label` is
  // trimmed.
  it('labels a text trimmed and a choice by its option, clearing the free text of a plain option', () => {
    const name = field({ value: ' สมชาย ใจดี ' });
    const relation = field({ type: 'select', selectItem: relations, selectCode: 'FATHER', dataOther: 'น้า' });
    const other = field({ type: 'select', selectItem: relations, selectCode: 'OTHER', dataOther: 'น้า' });
    prepareForSave(personWith([name, relation, other]));
    expect(name).toMatchObject({ value: ' สมชาย ใจดี ', label: 'สมชาย ใจดี' });
    expect(relation).toMatchObject({ dataOther: '', label: 'บิดา' });
    expect(other).toMatchObject({ dataOther: 'น้า', label: 'น้า' });
  });
});

/**
 * Opens a loaded form. The `api` parameter lets a test wrap the calls, and the two spies record
 * what the model reports to the outside.
 */
async function openForm(api: EmergencyContactDependencies['api'] = kit.api()) {
  const sessionId = await kit.signIn();
  const leaveToMenu = vi.fn();
  const markCreditChanged = vi.fn();
  // The model reads the session id from the store while loading and reuses it for each save, so
  // the id must be in the store before `initial` runs.
  const model = new EmergencyContactViewModel({
    api,
    store: new FakeKeyValueStore({ [StoreKeys.userSessionId]: sessionId }),
    labels: defaultApplicationDataLabel,
    leaveToMenu,
    markCreditChanged,
  });
  // Without a finished load `response` would be null, and `onSubmit` would answer 'busy' instead
  // of checking anything.
  await model.initial();
  return { model, leaveToMenu, markCreditChanged };
}

/**
 * Completes the second person by writing into the loaded record, as the cards do. A field code
 * that is not found writes into a throwaway object, so the mistake would surface only later as an
 * 'invalid' outcome.
 */
function fillNewPerson(model: EmergencyContactViewModel, mobile: string) {
  const fresh = model.persons[1];
  const fieldOf = (code: string) => fresh?.dataDetail?.find((input) => input?.code === code);
  Object.assign(fieldOf('FULL_NAME') ?? {}, { value: 'สมชาย ใจดี' });
  // Both properties are needed: `validatePerson` looks at `value`, whereas `prepareForSave` finds
  // the option's name through `selectCode`.
  Object.assign(fieldOf('RELATION') ?? {}, { selectCode: 'FATHER', value: 'FATHER' });
  Object.assign(fieldOf('MOBILE') ?? {}, { value: mobile });
}

/**
 * Loading uses the same path with GET, so dropping GET requests leaves just the saves.
 */
const saves = () => kit.requestsTo(emerPath).filter((request) => request.method !== 'GET');

describe('EmergencyContactViewModel', () => {
  it('sends nothing while one editable person is incomplete, and marks only that card', async () => {
    // The second person is left unfilled. One failure stops the whole send before any request
    // starts, so the complete first person is not saved either.
    const { model, markCreditChanged } = await openForm();
    await expect(model.onSubmit()).resolves.toEqual({ kind: 'invalid' });
    expect(markCreditChanged).not.toHaveBeenCalled();
    expect(model.persons.map((_, index) => model.errorOf(index))).toEqual([null, '*กรุณากรอกข้อมูลให้ครบถ้วน', null]);
    expect(saves()).toHaveLength(0);
  });

  it('saves every editable person at once (POST and PUT), never the waiting one, and leaves for the menu', async () => {
    const { model, leaveToMenu } = await openForm();
    fillNewPerson(model, '0898887777');
    await expect(model.onSubmit()).resolves.toEqual({ kind: 'sent' });
    // The saves run in parallel, so their order is not asserted. The length check that follows
    // rules out a third request for the waiting person.
    expect(saves().map((request) => [request.method, (request.body as { label: string }).label])).toEqual(
      expect.arrayContaining([
        ['PUT', 'บุคคลอ้างอิงคนที่ 1'],
        ['POST', 'บุคคลอ้างอิงคนที่ 2'],
      ]),
    );
    expect(saves()).toHaveLength(2);
    expect(leaveToMenu).toHaveBeenCalledOnce();
  });

  it('starts every save before any answer arrives', async () => {
    const api = kit.api();
    const events: string[] = [];
    // Wraps the save call to log when each one begins and finishes. Saving one person after
    // another would give start, end, start, end; the expected order shows both calls began before
    // either was answered.
    const { model } = await openForm({
      getIncreaseEmerData: (sessionId) => api.getIncreaseEmerData(sessionId),
      async upsertEmerData(sessionId, person) {
        events.push('start');
        await api.upsertEmerData(sessionId, person);
        events.push('end');
      },
    });
    fillNewPerson(model, '0898887777');
    await model.onSubmit();
    expect(events).toEqual(['start', 'start', 'end', 'end']);
  });

  it('after a refused person, sends only that person again once corrected', async () => {
    const { model, leaveToMenu, markCreditChanged } = await openForm();
    // This number has ten digits and passes the local check, so the refusal comes from the server
    // with status 400.
    fillNewPerson(model, '0812345678');
    const refused = await model.onSubmit();
    expect(refused).toMatchObject({ kind: 'failed', failure: { status: 400 } });
    // The first person was saved in the same attempt and is now remembered as taken, which closes
    // the card although the loaded status has not changed.
    expect(model.isEditable(model.persons[0] as IncreaseEmerPersonal)).toBe(false);
    // The other person was taken: the request changed on the server although the form stays.
    expect(markCreditChanged).toHaveBeenCalledOnce();
    // Corrects the same object in place. The second person was never recorded as saved, so it is
    // still editable and goes into the next send.
    fillNewPerson(model, '0898887777');
    // The first attempt's requests, the refused one included, are already logged, so the later
    // slice looks only at what the second attempt added.
    const before = saves().length;
    await expect(model.onSubmit()).resolves.toEqual({ kind: 'sent' });
    expect(
      saves()
        .slice(before)
        .map((request) => request.method),
    ).toEqual(['POST']);
    // One call across both attempts shows that the partly failed send kept the user on the form.
    expect(leaveToMenu).toHaveBeenCalledOnce();
  });
});
