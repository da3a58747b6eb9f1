import { ReadOnlyLegalDocument } from './read-only-legal-document';

/** The privacy policy, read only. */
export function PolicyScreen() {
  return <ReadOnlyLegalDocument context="policy" />;
}
