export type { EditCitizenCardReturn } from './edit-citizen-card-controller';
export type { EditCitizenCardInformationArgs } from './edit-citizen-card-information';
export * from './routes';
export type { StepLocks } from './step-locks';
export type { CurrentAddressArgs, CurrentAddressDataReturn } from './steps/current-address-controller';
export type { PersonalInformationArgs, PersonalInformationDataReturn } from './steps/personal-information-controller';
