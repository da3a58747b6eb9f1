// The additional-credit feature's chunk: fetched with `import()` by `routes.tsx`, never imported directly from outside.

export { AdditionalContactChannelsScreen } from './additional-contact-channels-screen';
export { IncreaseAssetPage } from './increase-asset-page';
export { PreviewPage } from './preview-page';
export { RequestAdditionalCreditMenuScreen } from './request-additional-credit-menu-screen';
export { SC0091Screen } from './sc0091-screen';
export { SC0092Screen } from './sc0092-screen';
export { SC0094Screen } from './sc0094-screen';
export { SC0096Screen } from './sc0096-screen';
export { SC0136Screen } from './sc0136-screen';
export { StudentReferanceContactScreen } from './student-referance-contact-screen';
export { UpdateProfileInformationFirstJobberScreen } from './update-profile-information-first-jobber-screen';
export { UpdateProfileInformationScreen } from './update-profile-information-screen';
