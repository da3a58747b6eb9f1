// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { UploadImageResponse } from '../api/records/uploads';
import { isUploadAccepted } from './identity-photo-upload';

describe('isUploadAccepted', () => {
  const named = { requestId: 'r', contextName: 'c', folder: 'f', filename: 'n' };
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
