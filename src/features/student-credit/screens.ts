// The student application's chunk: fetched with `import()` by `routes.tsx`, never imported directly from outside.
export { EditCitizenCardInformation } from './edit-citizen-card-information';
export { CurentAddressScreen } from './steps/curent-address-screen';
export { PersonalInformationScreen } from './steps/personal-information-screen';
export { WaitingRegisterStudentScreen } from './waiting-register-student-screen';
