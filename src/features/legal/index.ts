export type { LegalDocumentLoader, LegalDocumentState } from './legal-document-controller';
export { LegalDocumentController } from './legal-document-controller';
export {
  type LegalAcceptButton,
  LegalAppBar,
  LegalBackButton,
  LegalBanner,
  LegalDocumentView,
  useLegalDocument,
} from './legal-document-view';
