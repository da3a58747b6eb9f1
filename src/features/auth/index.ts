export { ConsentScreen } from './consent-screen';
export { PolicyScreen } from './policy-screen';
export { TermAndCondition } from './term-and-condition';
