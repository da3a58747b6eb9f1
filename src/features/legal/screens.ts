// The legal feature's chunk: fetched with `import()` by `routes.tsx`, never imported directly from outside.
export {
  NoticeLegalUpdateScreen,
  PolicyLegalUpdateScreen,
  TermAndConditionLegalUpdateScreen,
} from './legal-update-screens';
