export type { PreviewSource } from './field-rules';
export * from './routes';
export type { ReferanceDataReturn } from './student-referance-contact-screen';
export type { EducationDataReturn } from './update-profile-information-screen';
