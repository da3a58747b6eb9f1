// The first-jobber application's chunk: fetched with `import()` by `routes.tsx`, never imported directly from outside.
export { FirstJobberCitizenCardEditScreen } from './first-jobber-citizen-card-edit-screen';
export { FirstJobberFlowScreen } from './first-jobber-flow-screen';
export { FirstJobberPreparationScreen } from './first-jobber-preparation-screen';
export { FirstJobberSummaryScreen } from './first-jobber-summary-screen';
export { FirstJobberCompanyDetailScreen } from './steps/first-jobber-company-detail-screen';
export { FirstJobberCurrentAddressScreen } from './steps/first-jobber-current-address-screen';
export { FirstJobberGuarantorInformationScreen } from './steps/first-jobber-guarantor-information-screen';
export { FirstJobberPersonalInformationScreen } from './steps/first-jobber-personal-information-screen';
