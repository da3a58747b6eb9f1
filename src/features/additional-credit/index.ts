export type { PreviewSource } from './field-rules';
export * from './routes';
export type { ReferenceDataReturn } from './student-reference-contact-screen';
export type { EducationDataReturn } from './update-profile-information-screen';
