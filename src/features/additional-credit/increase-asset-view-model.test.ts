// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import {
  type CancelReason,
  IncreaseAssetInputField,
  type SelectItem,
  UploadKey,
} from '../../api/records/increase-asset';
import type { IncreaseAssetData, IncreaseAssetResponse } from '../../api/records/increase-asset-persons';
import { apiTestKit } from '../../test/api-test-support';
import { mountSimulator } from '../../test/simulator';
import {
  IncreaseAssetViewModel,
  type PickedImage,
  pageState,
  rewriteBeforeSave,
  validateIncreaseAsset,
} from './increase-asset-view-model';

const simulator = mountSimulator();
const kit = apiTestKit(simulator);
const requestPath = '/api/v1/user-service/installment/increase-asset-request';
const imagePath = '/api/v1/user-service/installment/image';
/**
 * Spelled out instead of imported, so a changed wording in the view model fails these tests.
 */
const message = '*กรุณากรอกข้อมูลให้ครบถ้วน';

/**
 * A plain option unless `extra` says otherwise: it asks for neither a document nor a text.
 */
const option = (code: string, name: string, extra: Partial<SelectItem> = {}): SelectItem => ({
  code,
  name,
  isUpload: false,
  isOther: false,
  remarkMsg: null,
  ...extra,
});
/**
 * One option for each way a choice is completed: CAR needs a document, CONDO nothing more, OTHER a
 * free text.
 */
const assetOptions = [
  option('CAR', 'รถยนต์', { isUpload: true }),
  option('CONDO', 'คอนโด'),
  option('OTHER', 'อื่น ๆ', { isOther: true }),
];
const relation = (code: string, name: string): CancelReason => ({ code, name, isOther: false });

const input = (values: Partial<IncreaseAssetInputField>): IncreaseAssetInputField => ({
  ...IncreaseAssetInputField.empty(),
  ...values,
});
/**
 * The defaults pass the person check, and the empty status makes the section editable, so each
 * case states only what it changes.
 */
const section = (label: string, fields: IncreaseAssetInputField[], values: Partial<IncreaseAssetData> = {}) => ({
  requestId: null,
  label,
  totalRecords: null,
  dataName: 'สมชาย',
  dataLastname: 'ใจดี',
  dataAge: '55',
  dataRelationCode: 'FATHER',
  dataRelationName: null,
  relationItem: [relation('FATHER', 'บิดา'), relation('MOTHER', 'มารดา')],
  dataTelNo: '0819876543',
  dataDetail: fields,
  status: '',
  cancelReason: null,
  userCode: null,
  addInstallmentRegisterDate: null,
  ...values,
});
const record = (...sections: IncreaseAssetData[]): IncreaseAssetResponse => ({ name: 'AR', data: sections });
/**
 * `person` must equal a section's label, as the view model builds its own keys from the label and
 * the field code.
 */
const pickedFor = (person: string, code: string): PickedImage[] => [
  { key: UploadKey.of(person, code), file: new File(['x'], 'deed.jpg') },
];

describe('validateIncreaseAsset', () => {
  // Each row isolates one branch of the check. Blanks pass as a first name because person texts
  // are compared with the empty string only, yet fail as the text of OTHER, where blanks count as
  // nothing. CAR with only `image` fails because a choice's document is looked up in `imageUrl` or
  // among the picks, whereas an upload field accepts `image`. BOAT matches no option, so it
  // neither answers nor invalidates, and the upload beside it answers. A pick is matched by field
  // code alone, so one made under section B satisfies section A.
  it.each<{ case: string; response: IncreaseAssetResponse; picked?: PickedImage[]; error: string | null }>([
    { case: 'no section', response: record(), error: null },
    { case: 'a first section without fields', response: record(section('A', [])), error: null },
    {
      case: 'a later section without its phone',
      response: record(section('A', []), section('B', [], { dataTelNo: '' })),
      error: message,
    },
    { case: 'a first name of blanks', response: record(section('A', [], { dataName: '  ' })), error: null },
    {
      case: 'an upload with its picture',
      response: record(section('A', [input({ type: 'upload', image: 'x' })])),
      error: null,
    },
    {
      case: 'an upload without it',
      response: record(section('A', [input({ type: 'upload', code: 'DOC' })])),
      error: message,
    },
    {
      case: 'a picture picked for the code in a later section',
      response: record(section('A', [input({ type: 'upload', code: 'DOC' })]), section('B', [])),
      picked: pickedFor('B', 'DOC'),
      error: null,
    },
    {
      case: 'a choice asking for a document with only its image',
      response: record(
        section('A', [input({ type: 'select', code: 'T', selectItem: assetOptions, selectCode: 'CAR', image: 'x' })]),
      ),
      error: message,
    },
    {
      case: 'a choice asking for a document with its address',
      response: record(
        section('A', [
          input({ type: 'select', code: 'T', selectItem: assetOptions, selectCode: 'CAR', imageUrl: 'u' }),
        ]),
      ),
      error: null,
    },
    {
      case: 'a choice asking for text with blanks',
      response: record(
        section('A', [input({ type: 'select', selectItem: assetOptions, selectCode: 'OTHER', dataOther: '  ' })]),
      ),
      error: message,
    },
    {
      case: 'a choice of no option beside an answered upload',
      response: record(
        section('A', [
          input({ type: 'select', selectItem: assetOptions, selectCode: 'BOAT' }),
          input({ type: 'upload', image: 'x' }),
        ]),
      ),
      error: null,
    },
    {
      case: "a later section's fields",
      response: record(
        section('A', [input({ type: 'upload', image: 'x' })]),
        section('B', [input({ type: 'upload' })]),
      ),
      error: null,
    },
  ])('$case', ({ response, picked = [], error }) => expect(validateIncreaseAsset(response, picked)).toBe(error));
});

describe('rewriteBeforeSave', () => {
  it("names every editable section's relation by its code and writes every chosen option's texts", () => {
    // A factory, because the rewrite changes fields in place: one object shared by the three
    // sections would carry the text written for A into C, which must stay untouched.
    const choice = () =>
      input({ type: 'select', selectItem: assetOptions, selectCode: 'OTHER', dataOther: 'เรือ', other: null });
    // CONDO asks for no text, so the leftover `x` in both members has to be emptied.
    const plain = input({ type: 'select', selectItem: assetOptions, selectCode: 'CONDO', dataOther: 'x', other: 'x' });
    const response = record(
      section('A', [choice(), plain]),
      section('B', [choice()], { dataRelationCode: 'MOTHER', dataRelationName: 'บิดา' }),
      section('C', [choice()], { status: 'WA', dataRelationCode: 'MOTHER', dataRelationName: 'มารดา (เดิม)' }),
    );
    // Returns nothing; the results are read back from the same record.
    rewriteBeforeSave(response);
    const [first, second, waiting] = response.data ?? [];
    expect(first).toMatchObject({ dataRelationName: 'บิดา' });
    expect(first?.dataDetail?.[0]).toMatchObject({ selectName: 'อื่น ๆ', other: 'เรือ', dataOther: 'เรือ' });
    expect(first?.dataDetail?.[1]).toMatchObject({ selectName: 'คอนโด', other: '', dataOther: '' });
    // B came in with the name of FATHER beside the code MOTHER; the name now follows the code.
    expect(second).toMatchObject({ dataRelationName: 'มารดา' });
    expect(second?.dataDetail?.[0]).toMatchObject({ other: 'เรือ' });
    // Status WA is neither blank nor RJ, so C keeps its stored relation name although its list
    // names MOTHER differently, and its `other` stays null.
    expect(waiting).toMatchObject({ dataRelationName: 'มารดา (เดิม)' });
    expect(waiting?.dataDetail?.[0]).toMatchObject({ other: null });
  });

  // X matches two entries and the later one gives the name. NONE matches nothing, which yields an
  // empty name, not null.
  it('takes the last relation of a repeated code, and none for an unknown code', () => {
    const response = record(
      section('A', [], { relationItem: [relation('X', 'แรก'), relation('X', 'หลัง')], dataRelationCode: 'X' }),
      section('B', [], { dataRelationCode: 'NONE' }),
    );
    rewriteBeforeSave(response);
    expect(response.data?.map((s) => s?.dataRelationName)).toEqual(['หลัง', '']);
  });
});

describe('pageState', () => {
  it('follows the first section, lists the reasons of all, and dates the last blocked one', () => {
    const reasons = (name: string) => [{ code: name, name, isOther: false }];
    const state = pageState(
      record(
        section('A', [], { status: 'RJ', cancelReason: reasons('a') }),
        section('B', [], { status: 'CN', cancelReason: reasons('b'), addInstallmentRegisterDate: '01/01/2568' }),
        section('C', [], { status: 'CN', addInstallmentRegisterDate: '02/02/2568' }),
      ),
    );
    // Status RJ comes from A and makes the page editable even though B and C are CN. The reasons
    // of A and B are joined in section order, C adding none for its null list, and the date is C's
    // because it is the last CN section.
    expect(state).toEqual({
      status: 'RJ',
      cancelReasons: [{ name: 'a' }, { name: 'b' }],
      cancelDate: '02/02/2568',
      isEditable: true,
    });
    // With no section the status is empty, which alone would count as editable, so the section
    // count has to decide.
    expect(pageState(record()).isEditable).toBe(false);
  });
});

/**
 * Signs in, then loads the record from the simulator as the page does. Faults and simulator states
 * must be set before this call to affect the first load.
 */
async function openPage() {
  const sessionId = await kit.signIn();
  const leaveToMenu = vi.fn();
  const model = new IncreaseAssetViewModel({ transport: kit.transport(), sessionId: () => sessionId, leaveToMenu });
  model.init();
  // `init` returns before the answer is in. Loading also ends on a failed load, so this wait suits
  // the failure test too.
  await expect.poll(() => model.isLoading).toBe(false);
  return { model, leaveToMenu, sessionId };
}

/**
 * Fills what the check requires of each person, in place. The first section gets FATHER and the
 * later ones MOTHER, so a relation name written to the wrong section would show.
 */
function fillPersons(model: IncreaseAssetViewModel) {
  for (const [index, data] of (model.response?.data ?? []).entries()) {
    Object.assign(data ?? {}, {
      dataName: 'สมชาย',
      dataLastname: 'ใจดี',
      dataAge: '50',
      dataRelationCode: index === 0 ? 'FATHER' : 'MOTHER',
      dataTelNo: '0819876543',
    });
  }
}

describe('IncreaseAssetViewModel', () => {
  it('uploads the picked pictures in order at the send, then POSTs the whole record', async () => {
    const { model, leaveToMenu, sessionId } = await openPage();
    fillPersons(model);
    const [first, second] = (model.response?.data ?? []) as IncreaseAssetData[];
    if (!first || !second) throw new Error('two sections expected');
    // The second section's picture is picked first, so the expected order can only come from the
    // picking and not from the order of the sections.
    model.pick(second, 'ASSET_DOC', new File(['b'], 'second.jpg'));
    model.pick(first, 'ASSET_DOC', new File(['a'], 'first.jpg'));
    await expect(model.submit()).resolves.toEqual({ kind: 'sent' });
    // Leaves out the load's GET, so only the uploads and the save remain.
    const sent = simulator.state.requests.filter((r) => r.method !== 'GET' && r.path.includes('/installment/'));
    // The save is a POST because the first section has no request id yet. It comes last, since the
    // uploads must fill their fields before the record is written.
    expect(sent.map((r) => [r.method, r.path, r.query])).toEqual([
      ['PUT', imagePath, ''],
      ['PUT', imagePath, ''],
      ['POST', requestPath, `?sessionID=${sessionId}`],
    ]);
    // The upload asks for the file to go ahead of the text fields, and the part order shows that
    // it does.
    expect(sent[0]?.parts?.map((part) => part.name)).toEqual(['file', 'sessionId', 'savedFieldName']);
    expect(sent[0]?.parts?.[0]?.fileName).toBe('second.jpg');
    const body = sent[2]?.body as { data: Record<string, unknown>[] };
    // `fillPersons` set only the codes; the names were looked up in each section's relation list
    // just before the save.
    expect(body.data.map((s) => [s.data_relation_code, s.data_relation_name])).toEqual([
      ['FATHER', 'บิดา'],
      ['MOTHER', 'มารดา'],
    ]);
    // Both sections use the code ASSET_DOC, so the label in the key is what brings this upload
    // back to the second section.
    expect(body.data[1]?.data_detail).toEqual(
      expect.arrayContaining([expect.objectContaining({ code: 'ASSET_DOC', file_name: 'second.jpg' })]),
    );
    // Each pick leaves the map once its answer is copied into the field.
    expect(model.pickedImages.size).toBe(0);
    expect(leaveToMenu).toHaveBeenCalledOnce();
  });

  it('keeps the pictures not yet uploaded after a failed upload, and sends nothing', async () => {
    const { model, leaveToMenu } = await openPage();
    fillPersons(model);
    const [first] = (model.response?.data ?? []) as IncreaseAssetData[];
    if (!first) throw new Error('a section expected');
    model.pick(first, 'ASSET_DOC', new File(['a'], 'first.jpg'));
    // The upload throws before its pick is deleted, so the file is still there for another send,
    // and the save that follows the uploads is never reached.
    kit.faults.status(imagePath, 500);
    await expect(model.submit()).resolves.toMatchObject({ kind: 'failed' });
    // The failure also ends the busy state, which would otherwise keep the loading layer up.
    expect(model).toMatchObject({ isLoading: false });
    expect(model.pickedImages.size).toBe(1);
    expect(kit.requestsTo(requestPath).filter((r) => r.method !== 'GET')).toHaveLength(0);
    expect(leaveToMenu).not.toHaveBeenCalled();
  });

  it('PUTs a turned-down request', async () => {
    // Puts a turned-down request into the simulator before the page loads it. Nothing is filled in
    // or picked afterwards, so the loaded record has to pass the check as it is.
    await simulator.app.request('/__sim/additional-credit', {
      method: 'POST',
      body: JSON.stringify({ type: 'AR', status: 'RJ' }),
      headers: { 'content-type': 'application/json' },
    });
    const { model } = await openPage();
    await expect(model.submit()).resolves.toEqual({ kind: 'sent' });
    // A first section with a request id turns the save into a PUT to the same path.
    expect(kit.lastRequest()).toMatchObject({ method: 'PUT', path: requestPath });
  });

  it('stays empty after a failed load, keeps its failure, and loads the request on retry', async () => {
    // Set before the page opens, so the very first load fails.
    kit.faults.status(requestPath, 500);
    const { model } = await openPage();
    expect(model.response).toBeNull();
    expect(model.loadFailure).toMatchObject({ kind: 'answer', status: 500 });
    // Without a record there is nothing to check, so `submit` answers busy before it validates or
    // sends.
    await expect(model.submit()).resolves.toEqual({ kind: 'busy' });
    kit.faults.clear();
    model.retry();
    // Loading is already on when `retry` returns, so the wait below can't pass on the state left
    // by the failed load.
    expect(model.isLoading).toBe(true);
    await expect.poll(() => model.isLoading).toBe(false);
    // A load that answers clears the earlier failure as well as filling the record.
    expect(model).toMatchObject({ loadFailure: null, response: { data: expect.any(Array) } });
  });
});
