// The identity steps' chunk: fetched with `import()` by `routes.tsx`, never imported directly from outside.
export { WaitingCameraWidget } from './components/waiting-camera-widget';
export { SC0027CitizenCardScreen } from './sc0027-citizen-card-screen';
export { SC0029CitizenCardLaserCode } from './sc0029-citizen-card-laser-code';
export { SC0031FaceSelfiesScreen } from './sc0031-face-selfies-screen';
