import type { LineSignInKit } from './line-sign-in-kit';

/**
 * The LINE kit is set up by the phone's native project, which reads the channel id from the build settings;
 * the shared code has nothing to prepare.
 */
export const nativeLineSignInKit: LineSignInKit = {
  async setup() {},
};
