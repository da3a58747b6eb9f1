// The first-jobber application's chunk: fetched with `import()` by `routes.tsx`, never imported directly from outside.
export { EditCitizenCardeditFirstJobber } from './edit-citizen-cardedit-first-jobber';
export { SC0045_creditRequestDetailsFirstJobberSummary } from './sc0045-credit-request-details-first-jobber-summary';
export { ScrollbarFirstJobberCreditRequestScreen } from './scrollbar-first-jobber-credit-request-screen';
export { WaitingRegisterFirstJobberInstallmentScreen } from './waiting-register-first-jobber-installment-screen';
