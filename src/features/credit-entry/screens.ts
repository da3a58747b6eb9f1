// The credit-application entry's chunk: fetched with `import()` by `routes.tsx`, never imported directly from outside.
export { SelectTypeUserInstallmentScreen } from './select-type-user-installment-screen';
export { StudentCreditRequestDetailScreen } from './student-credit-request-detail-screen';
export { WaitForApproveFirstCreditScreen } from './wait-for-approve-first-credit-screen';
