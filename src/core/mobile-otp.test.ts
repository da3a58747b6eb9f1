// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { ApiFailure } from '../api/api-failure';
import { isMobileOtpConfirmed } from './mobile-otp';

describe('isMobileOtpConfirmed', () => {
  it('asks for the code of the session and answers what the back end said', async () => {
    // The mock takes the session first and the code second, the reverse of
    // `isMobileOtpConfirmed`'s own parameters. Both are strings, so a swap would still compile;
    // here it would turn the first answer into false.
    const confirmationMobileOTPService = vi.fn(
      async (session: string, code: string) => session === 'S1' && code === '12345',
    );
    const api = { confirmationMobileOTPService };
    expect(await isMobileOtpConfirmed(api, '12345', 'S1')).toBe(true);
    expect(await isMobileOtpConfirmed(api, '54321', 'S1')).toBe(false);
    expect(confirmationMobileOTPService).toHaveBeenLastCalledWith('S1', '54321');
  });

  it('answers a thrown failure as a refusal and shows it to the listener, if there is one', async () => {
    const failure = ApiFailure.timeout();
    const api = { confirmationMobileOTPService: () => Promise.reject(failure) };
    const onFailure = vi.fn();
    // The promise must resolve to false although the call rejects: the listener sees the failure,
    // the caller just a refusal.
    expect(await isMobileOtpConfirmed(api, '12345', 'S1', { onFailure })).toBe(false);
    expect(onFailure).toHaveBeenCalledWith(failure);
    // With no listener given, the default empty object makes the optional call do nothing, and the
    // rejection still ends as false.
    expect(await isMobileOtpConfirmed(api, '12345', 'S1')).toBe(false);
  });
});
