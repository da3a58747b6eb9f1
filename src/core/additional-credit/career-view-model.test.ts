// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { IncreaseCareerResponse } from '../../api/records/increase-asset';
import { FakeKeyValueStore } from '../../platform/key-value-store/fake-key-value-store';
import { StoreKeys } from '../../platform/key-value-store/store-keys';
import { apiTestKit } from '../../test/api-test-support';
import { mountSimulator } from '../../test/simulator';
import { defaultApplicationDataLabel } from '../labels/application-data-label';
import { type CareerImageKey, CareerViewModel, isCareerReadOnly, validateCareer } from './career-view-model';

/**
 * Mounted first because the kit is built on it: sign-in, recorded requests and injected faults all
 * refer to this one simulator.
 */
const simulator = mountSimulator();
const kit = apiTestKit(simulator);
/**
 * The two paths serve both to inject faults and to recognise requests afterwards.
 */
const careerPath = '/api/v1/user-service/installment/increase-career-request';
const imagePath = '/api/v1/user-service/installment/image';
/**
 * Has to equal the default label text, since both the function and the view model are given the
 * default labels here.
 */
const message = '*กรุณากรอกข้อมูลให้ครบถ้วน';

/**
 * Switches both parts on unless a row says otherwise; the row's values are spread last and win.
 */
const record = (values: Partial<IncreaseCareerResponse>): IncreaseCareerResponse => ({
  ...IncreaseCareerResponse.empty(),
  isStudy: true,
  isParttime: true,
  ...values,
});

describe('validateCareer', () => {
  // A part needs a document, stored or just picked, and a range. A part with only one of the two
  // is an error, while an entirely empty part is accepted if the other is complete. So the first
  // row passes with study alone, but adding the range P1 without an income document makes the
  // sixth row fail. Parts that are switched off or locked do not count as complete.
  it.each<{ case: string; values: Partial<IncreaseCareerResponse>; picked?: CareerImageKey[]; error: string | null }>([
    { case: 'a picked transcript and a grade', values: { rangeStudyCode: 'G3' }, picked: ['studyImage'], error: null },
    {
      case: 'a stored income document and a range',
      values: { parttimeImage: 'x.jpg', rangeParttimeCode: 'P1' },
      error: null,
    },
    { case: 'a transcript without a grade', values: {}, picked: ['studyImage'], error: message },
    { case: 'a grade without a transcript', values: { rangeStudyCode: 'G3' }, error: message },
    { case: 'both parts open and empty', values: {}, error: message },
    {
      case: 'one part complete and the other half done',
      values: { rangeStudyCode: 'G3', rangeParttimeCode: 'P1' },
      picked: ['studyImage'],
      error: message,
    },
    {
      case: 'a switched-off part is neither checked nor counted',
      values: { isParttime: false, rangeStudyCode: 'G1', rangeParttimeCode: 'P1' },
      picked: ['studyImage'],
      error: null,
    },
    {
      case: 'a locked part alone completes nothing',
      values: { isLabelStudy: true, studyImage: 'x.jpg', rangeStudyCode: 'G1' },
      error: message,
    },
  ])('$case', ({ values, picked = [], error }) => {
    expect(validateCareer(record(values), new Set(picked), defaultApplicationDataLabel())).toBe(error);
  });
});

describe('read-only and descriptors', () => {
  // A request can be closed by its status or because no part is left to edit. A part set to null
  // counts as switched off, as the last row shows.
  it.each<{ case: string; values: Partial<IncreaseCareerResponse>; isReadOnly: boolean }>([
    { case: 'a new request', values: { status: '' }, isReadOnly: false },
    { case: '"rj" in lower case', values: { status: 'rj' }, isReadOnly: false },
    { case: '"cn" in lower case', values: { status: 'cn' }, isReadOnly: true },
    { case: 'waiting', values: { status: 'WA' }, isReadOnly: true },
    { case: 'both parts locked', values: { isLabelStudy: true, isLabelParttime: true }, isReadOnly: true },
    { case: 'both parts off', values: { isStudy: false, isParttime: null }, isReadOnly: true },
  ])('$case', ({ values, isReadOnly }) => expect(isCareerReadOnly(record(values))).toBe(isReadOnly));

  // The record holds two file names for the transcript, and the descriptor must list
  // 'transcript.jpg' from studyFileName, not 'stored-st.jpg' from studyImageFileName.
  it('builds each document descriptor from its own members, listing the shopper file name', () => {
    const career = record({
      studyImage: 'st.jpg',
      studyImageUrl: 'https://cdn/st.jpg',
      studyImageFileName: 'stored-st.jpg',
      studyFileName: 'transcript.jpg',
      studyImageFileSize: 10,
      parttimeImage: 'pt.jpg',
      parttimeFileName: 'statement.png',
    });
    expect(IncreaseCareerResponse.createInputFieldFromStudy(career)).toMatchObject({
      name: 'เอกสารรับรองผลการเรียน',
      type: 'upload',
      selectItem: [],
      image: 'st.jpg',
      imageUrl: 'https://cdn/st.jpg',
      imageFileName: 'transcript.jpg',
      fileName: 'transcript.jpg',
      imageFileSize: 10,
      isLabel: false,
      flagRequired: false,
      code: null,
    });
    // Different values from the study part, so a descriptor that read the other part's members
    // would be noticed.
    expect(IncreaseCareerResponse.createInputFieldFromParttime(career)).toMatchObject({
      name: 'เอกสารรับรองรายได้ (พาร์ทไทม์)',
      image: 'pt.jpg',
      fileName: 'statement.png',
    });
  });
});

/**
 * Signs in first and puts the session id into the store handed to the model. The form is loaded
 * before it is returned, so tests start from a filled response.
 */
async function openForm() {
  const sessionId = await kit.signIn();
  const leaveToMenu = vi.fn();
  const model = new CareerViewModel({
    api: kit.api(),
    store: new FakeKeyValueStore({ [StoreKeys.userSessionId]: sessionId }),
    labels: defaultApplicationDataLabel,
    leaveToMenu,
  });
  await model.initial();
  return { model, leaveToMenu };
}

/**
 * Builds a new File for each pick. Its name matters: it comes back as study_file_name in the saved
 * record.
 */
const transcript = () => new File([new Uint8Array([0xff, 0xd8, 0xff])], 'transcript.jpg', { type: 'image/jpeg' });

describe('CareerViewModel', () => {
  it('uploads a transcript when picked, then POSTs the record with the study fields', async () => {
    const { model, leaveToMenu } = await openForm();
    // The upload happens at the pick, not at the send, so its PUT is the latest request at this
    // point.
    await expect(model.onImagePicked('studyImage', transcript())).resolves.toEqual({ kind: 'uploaded' });
    expect(kit.lastRequest()).toMatchObject({ method: 'PUT', path: imagePath });
    // The range is addressed by the image key of its part, while the description below takes the
    // text first and then 'student'.
    model.chooseRange('studyImage', 'G3');
    model.onTextChanged('เกรดเฉลี่ยสะสม 3.25', 'student');
    await expect(model.onSubmit()).resolves.toEqual({ kind: 'sent' });
    // Only the code G3 was chosen, so the range name in the body was filled in by the model. The
    // image is the reference that the upload returned, not the file's bytes.
    expect(kit.lastRequest()).toMatchObject({
      method: 'POST',
      path: careerPath,
      body: {
        range_study_code: 'G3',
        range_study_name: 'เกรดเฉลี่ย 3.00 - 3.49',
        study_desc: 'เกรดเฉลี่ยสะสม 3.25',
        study_file_name: 'transcript.jpg',
        study_image: expect.stringContaining('/sim-files/'),
      },
    });
    expect(leaveToMenu).toHaveBeenCalledOnce();
  });

  it('makes a send wait for the upload a pick started, under the loading layer', async () => {
    const { model } = await openForm();
    // The delay of 200 ms keeps the upload open while the send starts.
    simulator.state.faults.push({ path: imagePath, latencyMs: 200 });
    // Deliberately not awaited, so that the send below overlaps it.
    const picking = model.onImagePicked('studyImage', transcript());
    model.chooseRange('studyImage', 'G1');
    const sending = model.onSubmit();
    // Read before anything is awaited: the loading state must be on as soon as the send is called,
    // even though it is still waiting for the upload.
    expect(model.isLoading).toBe(true);
    await Promise.all([picking, sending]);
    // Reads are left out, and only the last two of the remaining requests are compared, because
    // opening the form has already made requests of its own.
    const order = simulator.state.requests.filter((r) => r.method !== 'GET').map((r) => r.path);
    expect(order.slice(-2)).toEqual([imagePath, careerPath]);
    expect(kit.lastRequest().body).toMatchObject({ study_file_name: 'transcript.jpg' });
  });

  it('drops a pick whose upload gives no image reference, so the record is never sent as if it were attached', async () => {
    const { model } = await openForm();
    // The image path alone fails; saving the career would still work, so the missing POST below is
    // the model's own decision.
    kit.faults.status(imagePath, 500);
    await expect(model.onImagePicked('studyImage', transcript())).resolves.toEqual({
      kind: 'failed',
      failure: expect.objectContaining({ kind: 'answer', status: 500 }),
    });
    // The failed pick is withdrawn in both places, the set of picked images and the file name in
    // the record; either one left behind could pass for an attached document.
    expect(model.pickedImages.size).toBe(0);
    expect(model.response?.studyFileName).toBeNull();
    model.chooseRange('studyImage', 'G1');
    // With the pick gone, the grade G1 stands without a transcript, which validation refuses
    // before any request is made.
    await expect(model.onSubmit()).resolves.toEqual({ kind: 'invalid' });
    expect(model.error).toBe(message);
    expect(kit.requestsTo(careerPath).filter((r) => r.method !== 'GET')).toHaveLength(0);
  });

  it('forgets an answer that arrives after its document was removed', async () => {
    const { model } = await openForm();
    simulator.state.faults.push({ path: imagePath, latencyMs: 100 });
    // Still under way when the document is removed on the next line. The late answer must not
    // write its image back into the record.
    const picking = model.onImagePicked('parttimeImage', transcript());
    model.onImageRemoved('parttimeImage');
    await picking;
    // Removal leaves empty strings, unlike the null file name after a failed upload.
    expect(model.response).toMatchObject({ parttimeImage: '', parttimeFileName: '' });
  });

  it('keeps what was entered after a failed save', async () => {
    const { model, leaveToMenu } = await openForm();
    await model.onImagePicked('studyImage', transcript());
    model.chooseRange('studyImage', 'G2');
    // Set after the upload has finished, so only the save itself fails.
    kit.faults.status(careerPath, 500);
    await expect(model.onSubmit()).resolves.toMatchObject({ kind: 'failed' });
    // The form must be usable again: loading is off and the range G2 is still there for another
    // attempt.
    expect(model).toMatchObject({ isLoading: false, response: { rangeStudyCode: 'G2' } });
    expect(leaveToMenu).not.toHaveBeenCalled();
  });

  it('follows whether a description box is empty', async () => {
    const { model } = await openForm();
    const announced = vi.fn();
    // Subscribed after loading, so announcements made while the form opened are not counted.
    model.subscribe(announced);
    model.onTextChanged('ช่างภาพอิสระ', 'parttime');
    model.onTextChanged('ช่างภาพอิสระ งานแต่งงาน', 'parttime');
    expect(model.isTextEmpty.parttime).toBe(false);
    model.onTextChanged('', 'parttime');
    expect(model.isTextEmpty.parttime).toBe(true);
    // Three changes but two announcements: empty to filled and filled to empty. The longer text in
    // between leaves the emptiness as it was and is not announced.
    expect(announced).toHaveBeenCalledTimes(2);
  });
});
