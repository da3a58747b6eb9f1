// The identity steps' front door: the screens other features push, and the pieces they share.
export { CameraCaptureWidgetMode } from './camera/camera-capture';
export { CameraCaptureWidget, type CameraCaptureWidgetState } from './camera/camera-capture-widget';
export { CaptureButton } from './camera/capture-button';
export { BackgroundLoadingContainer } from './components/background-loading-container';
export { CapsuleButton, CapsuleButtonProductDetail } from './components/capsule-button';
export { TransparentAppBar } from './components/transparent-app-bar';
export { WaitingCameraWidget } from './components/waiting-camera-widget';
export type { ReturnSelfieImageData, SC0027Return } from './ekyc-results';
export { type SC0027CitizenCardArgs, SC0027CitizenCardScreen } from './sc0027-citizen-card-screen';
export { SC0029CitizenCardLaserCode, type SC0029CitizenCardLaserCodeArgs } from './sc0029-citizen-card-laser-code';
export { type SC0031FaceSelfiesArgs, SC0031FaceSelfiesScreen } from './sc0031-face-selfies-screen';
