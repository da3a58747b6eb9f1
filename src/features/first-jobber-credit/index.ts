export type { EditCitizenCardFirstJobberReturn } from './first-jobber-card-result';
export type { FirstJobberCitizenCardEditArgs } from './first-jobber-citizen-card-edit-screen';
export type { FirstJobberInstallment } from './first-jobber-installment';
export * from './routes';
