// The additional-credit feature's chunk: fetched with `import()` by `routes.tsx`, never imported directly from outside.

export { IncreaseAssetPage } from './increase-asset-page';
export { PreviewPage } from './preview-page';
export { RequestAdditionalCreditMenuScreen } from './request-additional-credit-menu-screen';
export { SC0091Screen } from './sc0091-screen';
export { SC0092Screen } from './sc0092-screen';
export { SC0094Screen } from './sc0094-screen';
export { SC0096Screen } from './sc0096-screen';
export { SC0136Screen } from './sc0136-screen';
