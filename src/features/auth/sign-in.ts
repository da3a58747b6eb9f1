import { SigninMobile } from '../../api/records/identity';
import type { AuthServices } from './auth-services';
import { registerDevice, type SigninChannel, setLogLoginFirebase } from './session';
import { SigninCode } from './sign-in-answer';

type SignInServices = Pick<AuthServices, 'controller' | 'push' | 'deviceInfo'>;

/** The answer of a sign-in that failed on the phone (or could not reach the server). */
export function failedSignin(channel: SigninChannel, socialId: string): SigninMobile {
  return {
    ...SigninMobile.empty(),
    statusResponse: 500,
    statusCode: SigninCode.internalError,
    timestamp: 0,
    channelLogin: channel,
    socialID: socialId,
  };
}

/**
 * The steps after every sign-in answer: the device is registered under its session and the attempt logged. Any
 * failure, also of the push token, gives the failed answer, logged as failed.
 */
async function completeSignin(
  services: SignInServices,
  channel: SigninChannel,
  socialId: string,
  request: () => Promise<SigninMobile>,
  beforeRegistration: (answer: SigninMobile) => SigninMobile = (answer) => answer,
): Promise<SigninMobile> {
  try {
    const answer = beforeRegistration(await request());
    await registerDevice(services, answer.sessionId);
    await setLogLoginFirebase(channel, answer.statusCode, answer.statusResponse);
    return answer;
  } catch (error) {
    // Only the kind of failure: the error may hold the request, its body and its token.
    console.warn(`sign-in by ${channel} failed`, error instanceof Error ? error.name : typeof error);
    const failed = failedSignin(channel, socialId);
    await setLogLoginFirebase(channel, failed.statusCode, failed.statusResponse);
    return failed;
  }
}

/** Signs in by mobile number and PIN; never fails. The channel "mobile" is recorded whatever the answer. */
export function loginWithMobilePIN(services: SignInServices, mobileNo: string, pin: string): Promise<SigninMobile> {
  return completeSignin(
    services,
    'mobile',
    '',
    () => services.controller.api.signinMobileService(mobileNo, pin),
    (answer) => {
      services.controller.markChannelRegister('mobile', '');
      return { ...answer, channelLogin: 'mobile' };
    },
  );
}

/** As `loginWithMobilePIN`, ending the session of the other device; records no channel. */
export function forceLoginWithMobile(services: SignInServices, mobileNo: string, pin: string): Promise<SigninMobile> {
  return completeSignin(services, 'mobile', '', () => services.controller.api.forceSigninMobileService(mobileNo, pin));
}

/** Signs in with a provider's account id; never fails. */
export function loginWithSocialID(
  services: SignInServices,
  channel: SigninChannel,
  socialId: string,
): Promise<SigninMobile> {
  return completeSignin(services, channel, socialId, () =>
    services.controller.api.signinSocialService(channel, socialId),
  );
}

/** As `loginWithSocialID`, ending the session of the other device. */
export function forceLoginWithSocial(
  services: SignInServices,
  channel: SigninChannel,
  socialId: string,
): Promise<SigninMobile> {
  return completeSignin(services, channel, socialId, () =>
    services.controller.api.forceSigninSocialService(channel, socialId),
  );
}
