export type { EditCitizenCardReturn } from './edit-citizen-card-controller';
export type { EditCitizenCardInformationArgs } from './edit-citizen-card-information';
export * from './routes';
