/*
 * Checks which verdict a sign-in answer gets and how the end of a lock is written. The verdict
 * cases lay a few fields over an empty answer and judge it with the default labels, so they also
 * pin the order of the checks: status 500 comes before the code, and a code before status 200. The
 * time cases switch the process to Bangkok time, because the formatter reads the local clock.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SigninMobile } from '../../api/records/identity';
import { defaultApplicationDataLabel } from '../../core/labels/application-data-label';
import { formatUnlockTime, judgeSigninAnswer } from './sign-in-answer';

const answer = (fields: Partial<SigninMobile>): SigninMobile => ({ ...SigninMobile.empty(), ...fields });
const labels = defaultApplicationDataLabel();
const incorrect = { title: 'ข้อมูลไม่ถูกต้อง', text: 'กรุณาลองอีกครั้ง' };

describe('judgeSigninAnswer', () => {
  it.each([
    { case: 'a failure on the phone', answer: { statusResponse: 500, statusCode: 'INTERNAL-ERROR' }, alert: incorrect },
    { case: 'a server failure', answer: { statusResponse: 500, statusCode: '' }, alert: incorrect },
    { case: 'wrong data', answer: { statusResponse: 400, statusCode: 'IDT002' }, alert: incorrect },
    { case: 'a 500 that names a lock', answer: { statusResponse: 500, statusCode: 'IDT001' }, alert: incorrect },
    {
      case: 'a suspended account, title only',
      answer: { statusResponse: 400, statusCode: 'IDT004' },
      alert: { title: 'บัญชีถูกระงับ', text: '' },
    },
    {
      case: 'a refusal with a code of no row',
      answer: { statusResponse: 400, statusCode: 'IDT009' },
      alert: incorrect,
    },
  ])('shows an alert and empties the PIN for $case', ({ answer: fields, alert }) => {
    // Status 500 is tested before the switch, so the 500 with IDT001 gets no lock time. IDT009
    // matches no case and 400 is not 200, so it reaches the last return.
    expect(judgeSigninAnswer(answer(fields), labels)).toEqual({ kind: 'alert', alert, clearsPin: true });
  });

  it('shows the lock time after the label and one blank', () => {
    // `Date.UTC` gives milliseconds, while the answer carries seconds.
    const timestamp = Date.UTC(2026, 0, 5, 3, 4, 9) / 1000;
    const verdict = judgeSigninAnswer(answer({ statusResponse: 400, statusCode: 'IDT001', timestamp }), labels);
    // The expected text uses the same formatter, so this case holds in whatever time zone it runs.
    expect(verdict).toEqual({
      kind: 'alert',
      alert: { title: 'ไม่สามารถเข้าใช้งานระบบได้', text: `กรุณาลองอีกครั้ง ใน ${formatUnlockTime(timestamp)}` },
      clearsPin: true,
    });
  });

  it('asks to confirm a forced sign-in when signed in elsewhere, keeping the digits', () => {
    expect(judgeSigninAnswer(answer({ statusResponse: 400, statusCode: 'IDT003' }), labels)).toEqual({
      kind: 'confirmForcedSignIn',
    });
  });

  it('shows nothing for a success', () => {
    expect(judgeSigninAnswer(answer({ statusResponse: 200, sessionId: 'sid-1' }), labels)).toEqual({ kind: 'none' });
  });

  it('takes the built-in texts where the server sent none', () => {
    // The fallback is `??`, so it is null that brings in the built-in text.
    const blank = { ...labels, lblWarning39: null, lblWarning40: null, lblWarning44: null };
    expect(judgeSigninAnswer(answer({ statusResponse: 500 }), blank)).toMatchObject({ alert: incorrect });
    expect(judgeSigninAnswer(answer({ statusCode: 'IDT004' }), blank)).toMatchObject({
      alert: { title: 'บัญชีถูกระงับ' },
    });
  });
});

describe('formatUnlockTime on a phone set to Thai time', () => {
  const zone = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = 'Asia/Bangkok';
  });
  afterAll(() => {
    process.env.TZ = zone;
  });

  it('writes the local time to the second on a 24-hour clock', () => {
    // 09:05:07 UTC plus seven hours is 16:05:07, and month index 11 is written as 12.
    expect(formatUnlockTime(Date.UTC(2026, 11, 31, 9, 5, 7) / 1000)).toBe('2026-12-31 16:05:07');
  });

  it('moves to the next local day past midnight', () => {
    // 17:00 UTC is 24:00 in Bangkok, which must read 00:00:00 of the next day, here also the next
    // year.
    expect(formatUnlockTime(Date.UTC(2026, 11, 31, 17, 0, 0) / 1000)).toBe('2027-01-01 00:00:00');
  });

  it('writes seven hours past the epoch without a timestamp', () => {
    expect(formatUnlockTime(null)).toBe('1970-01-01 07:00:00');
    expect(formatUnlockTime(0)).toBe('1970-01-01 07:00:00');
  });
});
