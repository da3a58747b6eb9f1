// The student application's chunk: fetched with `import()` by `routes.tsx`, never imported directly from outside.
export { EditCitizenCardInformation } from './edit-citizen-card-information';
export { CurrentAddressScreen } from './steps/current-address-screen';
export { GuarantorInformationScreen } from './steps/guarantor-information-screen';
export { PersonalInformationScreen } from './steps/personal-information-screen';
export { StudentEducationScreen } from './steps/student-education-screen';
export { StudentsInformationScreen } from './steps/students-information-screen';
export { StudentSummaryScreen } from './student-summary-screen';
export { studentCreditRequestControllerOf } from './use-student-credit-request-controller';
export { WaitingRegisterStudentScreen } from './waiting-register-student-screen';
