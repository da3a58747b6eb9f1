// The sign-in and registration chunk: fetched with `import()` by `routes.tsx`, never imported directly from outside.
export { ConsentScreen } from './consent-screen';
export { ContinueWithPhone } from './continue-with-phone';
export { ForgotPinScreen } from './forgot-pin-screen';
export { LoginNewScreen } from './login-new-screen';
export { NoticeScreen } from './notice-screen';
export { PolicyScreen } from './policy-screen';
export { RegisterScreen } from './register-screen';
export { TermAndCondition } from './term-and-condition';
