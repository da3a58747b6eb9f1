export type { EditCitizenCardeditFirstJobberArgs } from './edit-citizen-cardedit-first-jobber';
export type { EditCitizenCardFirstJobberReturn } from './first-jobber-card-result';
export type { FirstJobberInstallment } from './first-jobber-installment';
export * from './routes';
