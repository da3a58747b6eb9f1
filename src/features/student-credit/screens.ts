// The student application's chunk: fetched with `import()` by `routes.tsx`, never imported directly from outside.
export { EditCitizenCardInformation } from './edit-citizen-card-information';
export { SC0026CreditRequestDetailStudentSummaryScreen } from './sc0026-credit-request-detail-student-summary-screen';
export { CurentAddressScreen } from './steps/curent-address-screen';
export { GuarantorInformationScreen } from './steps/guarantor-information-screen';
export { PersonalInformationScreen } from './steps/personal-information-screen';
export { StudenEducationScreen } from './steps/studen-education-screen';
export { StudentsInformationScreen } from './steps/students-information-screen';
export { studentCreditRequestControllerOf } from './use-student-credit-request-controller';
export { WaitingRegisterStudentScreen } from './waiting-register-student-screen';
