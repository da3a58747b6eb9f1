// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import type { IncreaseAssetInputField } from '../../api/records/increase-asset';
import { defaultApplicationDataLabel } from '../../core/labels/application-data-label';
import { FakeKeyValueStore } from '../../platform/key-value-store/fake-key-value-store';
import { StoreKeys } from '../../platform/key-value-store/store-keys';
import { apiTestKit } from '../../test/api-test-support';
import { mountSimulator } from '../../test/simulator';
import { assetSelfRequestKind, scholarshipRequestKind } from './fund-request-kinds';
import { RequestFormViewModel } from './request-form-view-model';

// The form cycle of the asset and scholarship requests, run against the simulated back end.

const simulator = mountSimulator();
/**
 * Signs in, makes the API client, records the requests it sends and injects faults by path; the
 * tests below assert on those records.
 */
const kit = apiTestKit(simulator);
/**
 * Loading and saving share this path and differ by method, so counts of saves filter on the
 * method. Pictures have a path of their own, which lets an upload fail while the form's load
 * works.
 */
const assetPath = '/api/v1/user-service/installment/increase-asset-self-request';
const fundPath = '/api/v1/user-service/installment/increase-fund-request';
const imagePath = '/api/v1/user-service/installment/image';

/**
 * Sets up the request the simulator will report. Call it before `openForm`, whose load reads it.
 */
async function setRequest(body: Record<string, unknown>) {
  await simulator.app.request('/__sim/additional-credit', {
    method: 'POST',
    body: JSON.stringify(body),
    headers: { 'content-type': 'application/json' },
  });
}

/**
 * Signs in, makes the model over a store holding that session id, and returns once the first load
 * has ended, even a failed one. A fault meant for the first load must therefore be set before this
 * call.
 */
async function openForm(kind = assetSelfRequestKind) {
  const sessionId = await kit.signIn();
  const leaveToMenu = vi.fn();
  const model = new RequestFormViewModel(kind, {
    api: kit.api(),
    store: new FakeKeyValueStore({ [StoreKeys.userSessionId]: sessionId }),
    labels: defaultApplicationDataLabel,
    leaveToMenu,
  });
  // Subscribed before `initial`, so the announcements of the first load are counted too.
  const announced = vi.fn();
  model.subscribe(announced);
  await model.initial();
  return { model, leaveToMenu, announced, sessionId };
}

/**
 * Looks the field up in the current response at each call and returns the object itself, not a
 * copy: tests write `value` or `selectCode` on it in place of a user's input. Null when there is
 * no record or no field with that code.
 */
const fieldOf = (
  model: RequestFormViewModel<{ dataDetail: (IncreaseAssetInputField | null)[] | null }>,
  code: string,
) => model.response?.dataDetail?.find((input) => input?.code === code) ?? null;

/**
 * A new file at each call, always under the same name; the assertions recognise a pick by that
 * name.
 */
const slip = () => new File([new Uint8Array([0xff, 0xd8, 0xff, 0xe0])], 'slip.jpg', { type: 'image/jpeg' });

describe('load', () => {
  it('loads the request with the stored session id and announces the start and the end', async () => {
    const { model, announced, sessionId } = await openForm();
    expect(model).toMatchObject({ isLoading: false, response: { status: '', name: 'เอกสารทรัพย์สินของผู้สมัคร' } });
    expect(kit.requestsTo(assetPath)[0]?.query).toBe(`?sessionID=${sessionId}`);
    // One announcement for the start of the load and one for its end.
    expect(announced).toHaveBeenCalledTimes(2);
  });

  it('leaves no record after a failed first load, keeps its failure, and loads again once asked', async () => {
    kit.faults.status(assetPath, 500);
    const { model } = await openForm();
    expect(model).toMatchObject({ isLoading: false, response: null, loadFailure: { kind: 'answer', status: 500 } });
    // Without a record there is nothing to check, so the answer is 'busy' and not 'invalid'.
    await expect(model.onSubmit()).resolves.toEqual({ kind: 'busy' });
    // The fault stays in force until cleared; without this line the second load would fail as
    // well.
    kit.faults.clear();
    await model.initial();
    expect(model).toMatchObject({ loadFailure: null, response: { name: 'เอกสารทรัพย์สินของผู้สมัคร' } });
  });
});

describe('send', () => {
  it('refuses an empty form with the message and sends nothing', async () => {
    const { model, leaveToMenu } = await openForm();
    await expect(model.onSubmit()).resolves.toEqual({ kind: 'invalid' });
    expect(model.error).toBe('*กรุณากรอกข้อมูลให้ครบถ้วน');
    // The form's own load went to the same path by GET, so it is filtered out before counting.
    expect(kit.requestsTo(assetPath).filter((r) => r.method !== 'GET')).toHaveLength(0);
    expect(leaveToMenu).not.toHaveBeenCalled();
  });

  it('uploads a picked picture at once, then saves by POST and leaves for the menu', async () => {
    const { model, leaveToMenu, sessionId } = await openForm();
    // Not awaited, so the next line proves the model is busy as soon as the call returns, before
    // the upload has ended.
    const uploading = model.onImagePicked('ASSET_DOC', slip());
    expect(model.isLoading).toBe(true);
    await uploading;
    expect(kit.lastRequest()).toMatchObject({ method: 'PUT', path: imagePath, query: '' });
    // Both names come from the picked file, while `image` holds the reference the upload answered
    // with.
    expect(fieldOf(model, 'ASSET_DOC')).toMatchObject({
      fileName: 'slip.jpg',
      imageFileName: 'slip.jpg',
      image: expect.stringContaining('/sim-files/'),
    });
    await expect(model.onSubmit()).resolves.toEqual({ kind: 'sent' });
    expect(kit.lastRequest()).toMatchObject({ method: 'POST', path: assetPath, query: `?sessionID=${sessionId}` });
    expect(leaveToMenu).toHaveBeenCalledOnce();
    expect(model.error).toBeNull();
  });

  it('sends once however often it is asked while a send runs', async () => {
    await setRequest({ type: 'FD', status: '' });
    const { model, leaveToMenu } = await openForm(scholarshipRequestKind);
    // All three calls start before any can finish. The first marks the model busy before it gives
    // up control, so the other two get 'busy'; without that there could be three POSTs. The form
    // is sent untouched, so this kind passes the check without input.
    const outcomes = await Promise.all([model.onSubmit(), model.onSubmit(), model.onSubmit()]);
    expect(outcomes.map((outcome) => outcome.kind)).toEqual(['sent', 'busy', 'busy']);
    expect(kit.requestsTo(fundPath).filter((r) => r.method === 'POST')).toHaveLength(1);
    expect(leaveToMenu).toHaveBeenCalledOnce();
  });

  it('keeps the values after a refused save, and sends again', async () => {
    // Only the next save is refused. The same model then sends successfully, which makes two POSTs
    // but a single leave for the menu.
    await setRequest({ type: 'FD', status: '', failNextSave: { status: 500, message_label: 'ระบบขัดข้อง' } });
    const { model, leaveToMenu } = await openForm(scholarshipRequestKind);
    // The `if` is there for the type checker; were the field missing, the later check for '2567'
    // would fail.
    const year = fieldOf(model, 'FUND_YEAR');
    if (year) year.value = '2567';
    const refused = await model.onSubmit();
    expect(refused).toMatchObject({ kind: 'failed', failure: { status: 500 } });
    expect(model.isLoading).toBe(false);
    expect(fieldOf(model, 'FUND_YEAR')?.value).toBe('2567');
    await expect(model.onSubmit()).resolves.toEqual({ kind: 'sent' });
    expect(kit.requestsTo(fundPath).filter((r) => r.method === 'POST')).toHaveLength(2);
    expect(leaveToMenu).toHaveBeenCalledOnce();
  });

  it('asks again for a choice the server never offered instead of failing the send', async () => {
    const { model } = await openForm();
    await model.onImagePicked('ASSET_DOC', slip());
    const kind = fieldOf(model, 'ASSET_TYPE');
    // The form with only a picture is accepted in the upload test above, so this unoffered code
    // alone turns the outcome into 'invalid'.
    if (kind) kind.selectCode = 'BOAT';
    await expect(model.onSubmit()).resolves.toEqual({ kind: 'invalid' });
    expect(model.error).toBe('*กรุณากรอกข้อมูลให้ครบถ้วน');
  });

  it('refuses to send while a picture is uploading', async () => {
    const { model } = await openForm();
    const uploading = model.onImagePicked('ASSET_DOC', slip());
    await expect(model.onSubmit()).resolves.toEqual({ kind: 'busy' });
    // Waits for the upload so that it does not run on into the next test.
    await uploading;
  });
});

describe('pictures', () => {
  // `arrange` is a function because the fault may only start after a first upload has succeeded.
  // In the last row the server does answer, but without a reference, so the outcome is 'failed'
  // with a null failure.
  it.each([
    { case: 'an error answer', arrange: () => kit.faults.status(imagePath, 500), failure: { kind: 'answer' } },
    { case: 'a lost connection', arrange: () => kit.faults.drop(imagePath), failure: { kind: 'transport' } },
    { case: 'an answer without a reference', arrange: () => kit.faults.body(imagePath, {}), failure: null },
  ])('after a failed upload ($case) drops the pick and keeps the earlier document', async ({ arrange, failure }) => {
    const { model } = await openForm();
    await model.onImagePicked('ASSET_DOC', slip());
    // Copied by spread, since the field may be changed in place; comparing the live object with
    // itself would prove nothing.
    const earlier = { ...fieldOf(model, 'ASSET_DOC') };
    arrange();
    const outcome = await model.onImagePicked('ASSET_DOC', new File([new Uint8Array([1])], 'deed.png'));
    // `failure &&` lets null through as it is, so the last row expects exactly null and the others
    // a matching object.
    expect(outcome).toEqual({ kind: 'failed', failure: failure && expect.objectContaining(failure) });
    expect(model.pickedImages.get('ASSET_DOC')?.name).toBe('slip.jpg');
    expect(fieldOf(model, 'ASSET_DOC')).toEqual(earlier);
    expect(model.isLoading).toBe(false);
  });

  it('drops the only pick when its upload fails, so the check refuses the send', async () => {
    const { model } = await openForm();
    // Set before the first pick, so unlike the cases above there is no earlier document to go back
    // to, and the pick has to vanish entirely.
    kit.faults.status(imagePath, 500);
    await model.onImagePicked('ASSET_DOC', slip());
    expect(model.pickedImages.has('ASSET_DOC')).toBe(false);
    await expect(model.onSubmit()).resolves.toEqual({ kind: 'invalid' });
  });

  it('ignores a pick while an upload runs', async () => {
    const { model } = await openForm();
    // Left running on purpose: the second pick must be turned away at once, and the single request
    // counted at the end belongs to the first.
    const first = model.onImagePicked('ASSET_DOC', slip());
    await expect(model.onImagePicked('ASSET_DOC', slip())).resolves.toEqual({ kind: 'busy' });
    await expect(first).resolves.toEqual({ kind: 'uploaded' });
    expect(kit.requestsTo(imagePath)).toHaveLength(1);
  });

  it('"Delete" forgets the picked picture and empties the field', async () => {
    const { model } = await openForm();
    await model.onImagePicked('ASSET_DOC', slip());
    // Not awaited, so the pick and the field must be cleared by the time it returns. The texts
    // become empty strings while the size becomes null.
    model.onImageRemoved('ASSET_DOC');
    expect(model.pickedImages.has('ASSET_DOC')).toBe(false);
    expect(fieldOf(model, 'ASSET_DOC')).toMatchObject({ image: '', fileName: '', imageFileSize: null });
  });
});
