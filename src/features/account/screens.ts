// The account feature's chunk: fetched with `import()` by `routes.tsx`, never imported directly from outside.
export { EditEmailVerificationSetting } from './edit-email-verification-setting';
export { EditPersonalInformation } from './edit-personal-information';
export { SettingScreen } from './setting-screen';
export { UserProfileScreen } from './user-profile-screen';
