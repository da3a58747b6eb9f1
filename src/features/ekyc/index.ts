export type { ThaiCardOcrData } from '../../api/records/ekyc';
export type { ReturnSelfieImageData, SC0027Return } from './ekyc-results';
export * from './routes';
export type { SC0027CitizenCardArgs } from './sc0027-citizen-card-screen';
export type { SC0029CitizenCardLaserCodeArgs } from './sc0029-citizen-card-laser-code';
export type { SC0031FaceSelfiesArgs } from './sc0031-face-selfies-screen';
