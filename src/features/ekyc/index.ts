export type { ThaiCardOcrData } from '../../api/records/ekyc';
export type { CitizenCardLaserCodeArgs } from './citizen-card-laser-code-screen';
export type { CitizenCardArgs } from './citizen-card-screen';
export type { CitizenCardReturn, ReturnSelfieImageData } from './ekyc-results';
export type { FaceSelfiesScreenArgs } from './face-selfies-screen';
export * from './routes';
