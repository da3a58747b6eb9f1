// The account feature's chunk: fetched with `import()` by `routes.tsx`, never imported directly from outside.
export { AboutScreen } from './about-screen';
export { EditEmailVerificationSetting } from './edit-email-verification-setting';
export { EditPersonalInformation } from './edit-personal-information';
export { EditProfileName } from './edit-profile-name';
export { FaceSelfiesDeleteAccountScreen } from './face-selfies-delete-account-screen';
export { OTPDeleteAccountScreen } from './otp-delete-account-screen';
export { PinDeleteAccountScreen } from './pin-delete-account-screen';
export { ReferenceCodeScreen } from './reference-code-screen';
export { SettingScreen } from './setting-screen';
export { UserProfileScreen } from './user-profile-screen';
