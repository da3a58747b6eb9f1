// The sign-in and registration chunk: fetched with `import()` by `routes.tsx`, never imported directly from outside.
export { ConsentScreen } from './consent-screen';
export { LoginNewScreen } from './login-new-screen';
export { PolicyScreen } from './policy-screen';
export { TermAndCondition } from './term-and-condition';
