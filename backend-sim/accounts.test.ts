// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createSimulator } from './app';

describe('simulated accounts', () => {
  it('returns to the seed on reset: changes, sessions, one-time passwords and files are gone', () => {
    const { state } = createSimulator();
    const { accounts } = state;
    const user = accounts.userByMobile('0812345678')!;
    user.name = 'changed';
    const sessionId = accounts.openSession(user, false);
    accounts.issueOtp('0812345678');
    accounts.storeFile({
      userCode: user.userCode,
      fileName: 'a.jpg',
      contentType: 'image/jpeg',
      bytes: new Uint8Array(),
      contextName: 'x',
      folder: 'x',
    });

    state.reset();
    expect(state.accounts.userByMobile('0812345678')?.name).toBe('สมชาย ใจดี');
    expect(state.accounts.userOfSession(sessionId)).toBeUndefined();
    expect(state.accounts.otps.size).toBe(0);
    // Only the seeded documents are stored again.
    expect([...state.accounts.files.values()].map((file) => file.fileName)).not.toContain('a.jpg');
  });

  it('ends a session after 30 minutes unless it is extended', () => {
    const { state } = createSimulator();
    const user = state.accounts.userByMobile('0861112222')!;
    const [kept, lapsed] = [state.accounts.openSession(user, false), state.accounts.openSession(user, false)];
    state.clockOffsetMs += 20 * 60_000;
    expect(state.accounts.extendSession(kept)).toBe(true);
    state.clockOffsetMs += 15 * 60_000;
    expect(state.accounts.userOfSession(kept)).toBe(user);
    expect(state.accounts.userOfSession(lapsed)).toBeUndefined();
    expect(state.accounts.extendSession(lapsed)).toBe(false);
  });

  it('locks an account after five wrong PINs in a row, for 15 minutes', () => {
    const { state } = createSimulator();
    const user = state.accounts.userByMobile('0861112222')!;
    for (let i = 0; i < 4; i++) state.accounts.recordWrongPin(user);
    expect(state.accounts.lockedUntil(user)).toBeNull();
    state.accounts.recordWrongPin(user);
    const unlockAt = (state.accounts.lockedUntil(user) ?? 0) * 1000;
    expect(unlockAt - state.now()).toBeGreaterThan(14 * 60_000);
    expect(unlockAt - state.now()).toBeLessThanOrEqual(15 * 60_000);
    state.clockOffsetMs += 15 * 60_000 + 1000;
    expect(state.accounts.lockedUntil(user)).toBeNull();
  });

  it('confirms a one-time password once, only the five-digit simulator password, and only within five minutes', () => {
    const { state } = createSimulator();
    const { accounts } = state;
    const { sessionOtpId } = accounts.issueOtp('somchai.j@example.co.th');
    expect(accounts.confirmOtp(sessionOtpId, '54321')).toBe(false);
    expect(accounts.confirmOtp(sessionOtpId, '12345')).toBe(true);
    expect(accounts.confirmOtp(sessionOtpId, '12345')).toBe(false);

    const late = accounts.issueOtp('0812345678').sessionOtpId;
    state.clockOffsetMs += 5 * 60_000;
    expect(accounts.confirmOtp(late, '12345')).toBe(false);
  });

  it('lets a PIN be set only for a number whose one-time password was just confirmed, once', () => {
    const { state } = createSimulator();
    const { accounts } = state;
    expect(accounts.takePinReset('0812345678')).toBe(false);
    accounts.confirmOtp(accounts.issueOtp('0812345678').sessionOtpId, '12345');
    expect(accounts.takePinReset('0861112222')).toBe(false);
    expect(accounts.takePinReset('0812345678')).toBe(true);
    expect(accounts.takePinReset('0812345678')).toBe(false);

    accounts.confirmOtp(accounts.issueOtp('0812345678').sessionOtpId, '12345');
    state.clockOffsetMs += 11 * 60_000;
    expect(accounts.takePinReset('0812345678')).toBe(false);
  });

  it('seeds a locked account, locked again on every reset', () => {
    const { state } = createSimulator();
    const locked = state.accounts.userByMobile('0855555555')!;
    expect(state.accounts.lockedUntil(locked)).not.toBeNull();
    state.accounts.clearWrongPins(locked);
    state.reset();
    expect(state.accounts.lockedUntil(state.accounts.userByMobile('0855555555')!)).not.toBeNull();
  });
});
