import { ReadOnlyLegalDocument } from './read-only-legal-document';

/** The terms and conditions, read only. */
export function TermAndCondition() {
  return <ReadOnlyLegalDocument context="term" />;
}
