export { ConsentScreen } from './consent-screen';
export { beginRegistration } from './flow-marks';
export { loginNewScreenRoute, loginRouteName } from './lazy-routes';
export { PolicyScreen } from './policy-screen';
export { requireSignIn } from './require-sign-in';
export { getUserSession, setUserSession } from './session';
export { TermAndCondition } from './term-and-condition';
