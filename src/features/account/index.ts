export type { EditEmailVerificationSettingArgs } from './edit-email-verification-setting';
export * from './routes';
