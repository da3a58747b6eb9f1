// The identity steps' chunk: fetched with `import()` by `routes.tsx`, never imported directly from outside.

export { CitizenCardLaserCodeScreen } from './citizen-card-laser-code-screen';
export { CitizenCardScreen } from './citizen-card-screen';
export { WaitingCameraWidget } from './components/waiting-camera-widget';
export { FaceSelfiesScreen } from './face-selfies-screen';
