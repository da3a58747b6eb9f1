import type { AppController } from '../../core/app-controller';

/** Where the PIN screen's flow was entered: a forgotten PIN being reset, or anything else (registration). */
export const PageMark = { home: 'HOME', forgotPin: 'FORGOTPIN' } as const;

export type PinScreenMode = 'resetPin' | 'register';

/** The PIN screen's mode, read once when it opens. */
export function pinScreenMode(pageFromName: string | null): PinScreenMode {
  return pageFromName === PageMark.forgotPin ? 'resetPin' : 'register';
}

/**
 * Starts a registration. The PIN screen at its end then creates the account even after a PIN reset earlier in the
 * same run, which left the forgotten-PIN mark behind.
 */
export function beginRegistration(controller: AppController): void {
  controller.markFromPage(PageMark.home);
}
