// The first-jobber application's chunk: fetched with `import()` by `routes.tsx`, never imported directly from outside.
export { EditCitizenCardeditFirstJobber } from './edit-citizen-cardedit-first-jobber';
export { SC0045_creditRequestDetailsFirstJobberSummary } from './sc0045-credit-request-details-first-jobber-summary';
export { ScrollbarFirstJobberCreditRequestScreen } from './scrollbar-first-jobber-credit-request-screen';
export { FirstJobberCompanyDetailScreen } from './steps/first-jobber-company-detail-screen';
export { FirstJobberCurrentAddressScreen } from './steps/first-jobber-current-address-screen';
export { FirstJobberPersonalInformationScreen } from './steps/first-jobber-personal-information-screen';
export { FirstjobberGuarantorInformationScreen } from './steps/firstjobber-guarantor-information-screen';
export { WaitingRegisterFirstJobberInstallmentScreen } from './waiting-register-first-jobber-installment-screen';
