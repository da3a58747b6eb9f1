import { pageRoute, type Route } from '../../app/navigation/route';
import { ReadOnlyLegalDocument } from './read-only-legal-document';

/** The terms and conditions, read only. */
export function TermAndCondition() {
  return <ReadOnlyLegalDocument context="term" />;
}

TermAndCondition.toRoute = (): Route<void> => pageRoute<void>(null, () => <TermAndCondition />);
