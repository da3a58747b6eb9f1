// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { IncreaseMaritalResponse, type SelectItem } from '../../api/records/increase-asset';
import { defaultApplicationDataLabel } from '../../core/labels/application-data-label';
import { FakeKeyValueStore } from '../../platform/key-value-store/fake-key-value-store';
import { StoreKeys } from '../../platform/key-value-store/store-keys';
import { apiTestKit } from '../../test/api-test-support';
import { mountSimulator } from '../../test/simulator';
import {
  isMaritalReadOnly,
  MaritalStatusViewModel,
  maritalFormOf,
  refusalMessage,
  rewriteMarital,
  validateMarital,
} from './marital-status-view-model';

const simulator = mountSimulator();
const kit = apiTestKit(simulator);
const maritalPath = '/api/v1/user-service/installment/increase-marital-request';
/**
 * `validateMarital` puts the star in front of the label itself.
 */
const message = '*กรุณากรอกข้อมูลให้ครบถ้วน';

const option = (code: string, name: string, isOther = false): SelectItem => ({
  code,
  name,
  isUpload: false,
  isOther,
  remarkMsg: null,
});
/**
 * One plain status and one with `isOther`, the flag that decides whether the free text is required
 * and whether it is sent.
 */
const statuses = [option('SINGLE', 'โสด'), option('OTHER', 'อื่น ๆ', true)];

/**
 * A new request with both parts asked and the locks left as `empty()` has them, so both are
 * editable. The overrides come last, so each case changes only what it is about.
 */
const loaded = (values: Partial<IncreaseMaritalResponse> = {}): IncreaseMaritalResponse => ({
  ...IncreaseMaritalResponse.empty(),
  status: '',
  isSelf: true,
  isParent: true,
  selfSelectItem: statuses,
  parentSelectItem: statuses,
  ...values,
});

describe('maritalFormOf', () => {
  it('builds the two choice fields, showing a stored choice no option has as unchosen', () => {
    // "SINGLE" is among the options and stays chosen; "GONE" is in none of them, so `selectCode`
    // becomes null.
    const form = maritalFormOf(
      loaded({ selfValue: 'SINGLE', selfLabel: 'โสด', parentValue: 'GONE', parentOther: 'x' }),
    );
    expect(form.selfField).toMatchObject({ name: 'สถานภาพผู้สมัคร', type: 'select', selectCode: 'SINGLE', dataOther: '' });
    // Only the code is dropped: the stored free text "x" still reaches the field, and `selectName`
    // is empty because no `parentLabel` was loaded.
    expect(form.parentField).toMatchObject({
      name: 'สถานภาพบิดามารดา',
      selectCode: null,
      selectName: '',
      dataOther: 'x',
    });
  });

  it('reads absent locks as false, and writes them so', () => {
    const { record } = maritalFormOf(loaded());
    expect(IncreaseMaritalResponse.write(record)).toMatchObject({ is_label_self: false, is_label_parent: false });
    // The count fails as soon as a key is added to or lost from the written record, which the
    // partial match above would let through.
    expect(Object.keys(IncreaseMaritalResponse.write(record))).toHaveLength(17);
  });
});

describe('validateMarital', () => {
  // A null error means the form may be sent. A part counts only when it is asked, unlocked and has
  // a listed code, plus a text that is not blank when the option is an "other" one. So "OTHER"
  // with two spaces fails alone, while "OTHER" with no text passes beside a parents' part of
  // "SINGLE".
  it.each<{
    case: string;
    values: Partial<IncreaseMaritalResponse>;
    self?: [string, string];
    parent?: [string, string];
    error: string | null;
  }>([
    { case: 'both parts locked', values: { isLabelSelf: true, isLabelParent: true }, error: null },
    { case: 'nothing chosen', values: {}, error: message },
    { case: 'one valid part is enough', values: {}, self: ['SINGLE', ''], error: null },
    { case: 'an "other" status without its text', values: { isParent: false }, self: ['OTHER', '  '], error: message },
    {
      case: 'the blank text beside a valid part',
      values: {},
      self: ['OTHER', ''],
      parent: ['SINGLE', ''],
      error: null,
    },
    { case: 'a hidden part does not count', values: { isSelf: false }, self: ['SINGLE', ''], error: message },
    { case: 'only the parents asked', values: { isSelf: false }, parent: ['SINGLE', ''], error: null },
    { case: 'a locked part does not count', values: { isLabelSelf: true }, self: ['SINGLE', ''], error: message },
  ])('$case', ({ values, self, parent, error }) => {
    const form = maritalFormOf(loaded(values));
    // The choice goes on the field, not the record: validation reads the code and text from the
    // field, but the options, `isSelf` and the locks from the record.
    if (self) Object.assign(form.selfField, { selectCode: self[0], dataOther: self[1] });
    if (parent) Object.assign(form.parentField, { selectCode: parent[0], dataOther: parent[1] });
    expect(validateMarital(form, defaultApplicationDataLabel())).toBe(error);
  });

  // "CN" is read-only although both parts are editable, since the status is tested first. The last
  // case has only one lock, yet no part is left to edit: one is not asked and the other is locked.
  it.each<{ case: string; values: Partial<IncreaseMaritalResponse>; isReadOnly: boolean }>([
    { case: 'new', values: {}, isReadOnly: false },
    { case: 'turned down', values: { status: 'RJ' }, isReadOnly: false },
    { case: 'blocked', values: { status: 'CN' }, isReadOnly: true },
    { case: 'both parts locked', values: { isLabelSelf: true, isLabelParent: true }, isReadOnly: true },
    { case: 'one part hidden, the other locked', values: { isSelf: false, isLabelParent: true }, isReadOnly: true },
  ])('read-only when $case: $isReadOnly', ({ values, isReadOnly }) => {
    expect(isMaritalReadOnly(maritalFormOf(loaded(values)).record)).toBe(isReadOnly);
  });
});

describe('rewriteMarital', () => {
  // "SINGLE" matches an option without `isOther`, so its "x" is replaced by the empty text;
  // "OTHER" finds no such option and keeps its text without the outer spaces.
  it.each<{ case: string; chosen: [string, string]; sent: Partial<IncreaseMaritalResponse> }>([
    {
      case: 'a plain status drops its text',
      chosen: ['SINGLE', 'x'],
      sent: { selfValue: 'SINGLE', selfLabel: 'โสด', selfOther: '' },
    },
    {
      case: 'an "other" status sends its text trimmed',
      chosen: ['OTHER', '  อยู่กินฉันสามีภรรยา '],
      sent: { selfValue: 'OTHER', selfLabel: 'อื่น ๆ', selfOther: 'อยู่กินฉันสามีภรรยา' },
    },
  ])('$case, and keeps an unchosen part as loaded', ({ chosen, sent }) => {
    // "GONE" leaves the parents' field with a null code, so the rewrite skips that part and its
    // loaded code and name survive the save.
    const form = maritalFormOf(loaded({ parentValue: 'GONE', parentLabel: 'เดิม' }));
    Object.assign(form.selfField, { selectCode: chosen[0], dataOther: chosen[1] });
    // Changes `form.record` in place and returns nothing, so the expectation reads the same
    // object.
    rewriteMarital(form);
    expect(form.record).toMatchObject({ ...sent, parentValue: 'GONE', parentLabel: 'เดิม' });
  });
});

async function openForm() {
  // The order matters: the session id must exist before it goes into the store, and the simulator
  // must hold the patched request before `initial()` loads it. Hiding the applicant's part leaves
  // the parents' part as the one to fill.
  const sessionId = await kit.signIn();
  await simulator.app.request('/__sim/additional-credit', {
    method: 'POST',
    body: JSON.stringify({
      type: 'MT',
      status: '',
      patch: { is_self: false, is_label_self: false, is_label_parent: false },
    }),
    headers: { 'content-type': 'application/json' },
  });
  const leaveToMenu = vi.fn();
  const model = new MaritalStatusViewModel({
    api: kit.api(),
    store: new FakeKeyValueStore({ [StoreKeys.userSessionId]: sessionId }),
    labels: defaultApplicationDataLabel,
    leaveToMenu,
  });
  await model.initial();
  return { model, leaveToMenu };
}

describe('MaritalStatusViewModel', () => {
  it('POSTs the parents part of a new request and leaves for the menu', async () => {
    const { model, leaveToMenu } = await openForm();
    const form = model.response;
    // Narrows the type, and stops with a plain reason if the load left no form.
    if (!form) throw new Error('not loaded');
    Object.assign(form.parentField, { selectCode: 'SEPARATED', value: 'SEPARATED' });
    await expect(model.onSubmit()).resolves.toEqual({ kind: 'sent' });
    // The test sets only the code; `parent_label` is looked up by the rewrite in the options the
    // simulator listed. The hidden part's `is_self` goes along because the whole record is sent.
    expect(kit.lastRequest()).toMatchObject({
      method: 'POST',
      path: maritalPath,
      body: { is_self: false, parent_value: 'SEPARATED', parent_label: 'แยกกันอยู่', parent_other: '' },
    });
    expect(leaveToMenu).toHaveBeenCalledOnce();
  });

  it("gives the server's message of a refused save, and the empty text for one without", async () => {
    const { model } = await openForm();
    Object.assign(model.response?.parentField ?? {}, { selectCode: 'SEPARATED' });
    // Set up after the form has loaded, so that it meets the save and not the opening of the form.
    await simulator.app.request('/__sim/additional-credit', {
      method: 'POST',
      body: JSON.stringify({ type: 'MT', failNextSave: { status: 400, message_label: 'ส่งคำขอซ้ำไม่ได้' } }),
      headers: { 'content-type': 'application/json' },
    });
    const refused = await model.onSubmit();
    // The `kind` check narrows the outcome; any other kind makes the expression false, which fails
    // the comparison.
    expect(refused.kind === 'failed' && refusalMessage(refused.failure)).toBe('ส่งคำขอซ้ำไม่ได้');
    kit.faults.status(maritalPath, 500);
    // The same model can submit again, since a refused save leaves the choice in place. The bare
    // 500 has no `message_label` text, hence the empty result.
    const failed = await model.onSubmit();
    expect(failed.kind === 'failed' && refusalMessage(failed.failure)).toBe('');
  });
});
