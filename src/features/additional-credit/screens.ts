// The additional-credit feature's chunk: fetched with `import()` by `routes.tsx`, never imported directly from outside.

export { AdditionalContactChannelsScreen } from './additional-contact-channels-screen';
export { CareerScreen } from './career-screen';
export { EmergencyContactScreen } from './emergency-contact-screen';
export { IncreaseAssetPage } from './increase-asset-page';
export { MaritalStatusScreen } from './marital-status-screen';
export { OwnAssetScreen } from './own-asset-screen';
export { PreviewPage } from './preview-page';
export { RequestAdditionalCreditMenuScreen } from './request-additional-credit-menu-screen';
export { ScholarshipScreen } from './scholarship-screen';
export { StudentReferenceContactScreen } from './student-reference-contact-screen';
export { UpdateProfileInformationFirstJobberScreen } from './update-profile-information-first-jobber-screen';
export { UpdateProfileInformationScreen } from './update-profile-information-screen';
