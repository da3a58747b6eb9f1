// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ApiFailure } from '../../../api/api-failure';
import { RecordError } from '../../../api/record';
import { defaultApplicationDataLabel } from '../../../core/labels/application-data-label';
import { reviewPostFailedText } from './review-post-failed';

describe('reviewPostFailedText', () => {
  // These four go on to failureWords: the first three are API failures that are not refusals, and
  // the RecordError is matched by its class alone. A 500 and an unreadable answer share one title.
  it.each([
    { case: 'a lost connection', failure: ApiFailure.transport(new Error('reset')), title: 'ไม่สามารถเชื่อมต่อเครือข่ายได้' },
    { case: 'a time-out', failure: ApiFailure.timeout(), title: 'ขณะนี้มีผู้ใช้งานจำนวนมาก' },
    { case: 'a server error', failure: ApiFailure.answer(500, null), title: 'ข้อมูลไม่ถูกต้อง' },
    { case: 'an unreadable answer', failure: new RecordError('UploadImageResp', '', 'no data'), title: 'ข้อมูลไม่ถูกต้อง' },
  ])('words $case by its class, with its text', ({ failure, title }) => {
    const words = reviewPostFailedText(failure, defaultApplicationDataLabel());
    expect(words.title).toBe(title);
    // The text is only checked for being there, so its wording can change without touching this
    // table.
    expect(words.text).not.toBe('');
  });

  // Both leave by the early return: a 409 counts as a refusal, and a plain Error is neither an API
  // failure nor a RecordError.
  it.each([
    { case: 'a refusal', failure: ApiFailure.answer(409, null) },
    { case: 'a review without its order line', failure: new Error('No order line to review') },
  ])('says only "เกิดข้อผิดพลาด" for $case', ({ failure }) => {
    expect(reviewPostFailedText(failure, defaultApplicationDataLabel())).toEqual({ title: 'เกิดข้อผิดพลาด', text: '' });
  });
});
