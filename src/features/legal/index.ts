export type { PolicyLegalUpdateArgs, TermAndConditionLegalUpdateArgs } from './legal-update-screens';
export * from './routes';
