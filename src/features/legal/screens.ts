// The legal feature's chunk: fetched with `import()` by `routes.tsx`, never imported directly from outside.
export { ShowPolicyLegalScreen, ShowTermAndConditionLegalScreen } from './accepted-legal-screens';
export { LegalUpdateScreen } from './legal-update-screen';
export { ShowConsentLegalScreen } from './show-consent-legal-screen';
