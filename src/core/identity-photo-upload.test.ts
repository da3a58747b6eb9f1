// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { ApiFailure } from '../api/api-failure';
import { UploadImageResponse } from '../api/records/uploads';
import { isUploadAccepted, judgeIdentityPhotoUpload, photoUploadStop } from './identity-photo-upload';

describe('isUploadAccepted', () => {
  const named = { requestId: 'r', contextName: 'c', folder: 'f', filename: 'n' };
  // Each refused row breaks the rule in one way that a check for mere presence or for a single
  // name would miss: an empty text, blanks only, null, or one name filled out of four.
  it.each([
    { case: 'all four names filled', answer: named, accepted: true },
    { case: 'no file name', answer: { ...named, filename: '' }, accepted: false },
    { case: 'only a folder', answer: { requestId: '', contextName: '', folder: 'f', filename: '' }, accepted: false },
    { case: 'a request id of blanks', answer: { ...named, requestId: '  ' }, accepted: false },
    { case: 'an absent context name', answer: { ...named, contextName: null }, accepted: false },
  ])('an answer with $case is accepted: $accepted', ({ answer, accepted }) => {
    expect(isUploadAccepted(UploadImageResponse.make(answer))).toBe(accepted);
  });

  it('refuses no answer at all', () => {
    expect(isUploadAccepted(null)).toBe(false);
    expect(isUploadAccepted(undefined)).toBe(false);
  });
});

describe('judgeIdentityPhotoUpload', () => {
  const stored = UploadImageResponse.make({ requestId: 'r', contextName: 'c', folder: 'f', filename: 'n' });
  type Answer = typeof stored;
  // Plays an upload that folds its failure into its answer: the failure goes to `onFailure` before
  // the promise resolves, and the promise itself never rejects. The judge therefore learns of a
  // failure through the callback alone.
  const answering = (answer: Answer | null, failure?: unknown) => async (onFailure: (failure: unknown) => void) => {
    if (failure !== undefined) onFailure(failure);
    return answer;
  };

  // The first two rows set `ended` to true although no check is expected, so asking the session
  // first would wrongly turn them into `sessionEnded`. The last row has no failure at all: with
  // only a request id the answer is not accepted, is no lost connection either, and so falls
  // through to the session check.
  it.each([
    { case: 'an accepted photo', answer: stored, failure: undefined, ended: true, kind: 'accepted', asks: false },
    {
      case: 'a photo that got no answer',
      answer: null,
      failure: ApiFailure.transport(new Error('offline')),
      ended: true,
      kind: 'notSent',
      asks: false,
    },
    {
      case: 'a photo refused while the session lives',
      answer: null,
      failure: ApiFailure.answer(500, {}),
      ended: false,
      kind: 'refused',
      asks: true,
    },
    {
      case: 'a photo refused for an ended session',
      answer: null,
      failure: ApiFailure.answer(404, { message: 'session not found' }),
      ended: true,
      kind: 'sessionEnded',
      asks: true,
    },
    {
      case: 'an answer without the stored names, the session ended',
      answer: UploadImageResponse.make({ requestId: 'r' }),
      failure: undefined,
      ended: true,
      kind: 'sessionEnded',
      asks: true,
    },
  ])('$case ends $kind (session check asked: $asks)', async ({ answer, failure, ended, kind, asks }) => {
    const hasSessionEnded = vi.fn(async () => ended);
    const upload = await judgeIdentityPhotoUpload(answering(answer, failure), isUploadAccepted, hasSessionEnded);
    expect(upload.kind).toBe(kind);
    // The count matters as much as the kind, because the session check can put the signed-out
    // notice on screen; an accepted or unsent photo must not trigger it.
    expect(hasSessionEnded).toHaveBeenCalledTimes(asks ? 1 : 0);
  });

  it('keeps a refusal as the server gave it when the session check fails or is not given', async () => {
    const refusal = answering(null, ApiFailure.answer(404, {}));
    // The rejection is caught inside the judge and read as "not ended", so it neither escapes to
    // the caller nor hides the refusal.
    const failing = async () => Promise.reject(new Error('check failed'));
    expect((await judgeIdentityPhotoUpload(refusal, isUploadAccepted, failing)).kind).toBe('refused');
    // Without a check the optional call gives undefined, which is not `true`, so the result is
    // again `refused`.
    expect((await judgeIdentityPhotoUpload(refusal, isUploadAccepted)).kind).toBe('refused');
  });
});

describe('photoUploadStop', () => {
  it.each([
    { upload: { kind: 'refused' } as const, stop: { kind: 'cardUpload' } },
    { upload: { kind: 'sessionEnded' } as const, stop: { kind: 'sessionEnded' } },
  ])('stops a $upload.kind photo at $stop.kind', ({ upload, stop }) => {
    // A refused photo gives back the caller's own stop, here `cardUpload`; for an ended session
    // that argument is ignored.
    expect(photoUploadStop(upload, { kind: 'cardUpload' })).toEqual(stop);
  });
});
